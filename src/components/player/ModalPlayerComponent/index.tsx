/** The full-screen player's place in the root; it draws nothing until the player is built. */
export function ModalPlayerComponent(): null {
  return null;
}

export default ModalPlayerComponent;
