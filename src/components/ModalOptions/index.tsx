export interface ModalOptionsProps {
  isVisible: boolean;
  setIsVisible?: (visible: boolean) => void;
  type: 'share' | 'mail' | 'auth';
}

/** The options sheet's place on the pages; it draws nothing until the sheet is built. */
export function ModalOptions(_props: ModalOptionsProps): null {
  return null;
}

export default ModalOptions;
