export interface BannerProps {
  focused: boolean;
}

/** The cookie notice's place on the pages; it draws nothing until the notice is built. */
export function Banner(_props: BannerProps): null {
  return null;
}

export default Banner;
