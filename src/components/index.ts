// Shared components under the names the screens use.

// Headers and status bar
export { TitleComponent as HeaderTitle, TitleComponent } from './HeaderTitle';
export { HeaderCloseComponent as HeaderClose, HeaderCloseComponent, capitalizeWords } from './HeaderClose';
export { HeaderAction } from './HeaderAction';
export { HeaderShare, isFavorite } from './HeaderShare';
export { HeaderImageComponent as HeaderImage, HeaderImageComponent } from './HeaderImage';
export { Statusbar } from './Statusbar';
export { EditionLogo } from './EditionLogo';

// Buttons
export { ButtonAction } from './ButtonAction';
export { ButtonPrimary } from './ButtonPrimary';
export { ButtonDownload } from './ButtonDownload';

// Icons and animations
export { IconSvg, IconSvgComponent } from './IconSvg';
export { Glyph } from './Glyph';
export { HorizontalTitle as AnimationHorizontalTitle, HorizontalTitle } from './HorizontalTitle';
export { Lottie as AnimationLottie, Lottie } from './Lottie';

export { IconPlayAll, IconPlayAllWhite } from './IconPlayAll';
export { ProgressBarComponent } from './ProgressBarComponent';

// Skeleton loaders
export { LoaderAovivo, ItemPlaylistLoader, LoaderItemPlaylist, ItemAudioLoader, LoaderItemAudio, LoaderDestaque, LoaderPodcast } from './Loaders';

// Message views, search field and empty list
export { ErrorConnectionComponent as ErrorConnection, ErrorConnectionComponent } from './ErrorConnection';
export { ErrorServiceUnavailable } from './ErrorServiceUnavailable';
export { ErrorLoggedComponent as ErrorLogged, ErrorLoggedComponent } from './ErrorLogged';
export { ErrorNoAudioComponent as ErrorNoAudio, ErrorNoAudioComponent } from './ErrorNoAudio';
export { Filter as InputFilter, Filter } from './InputFilter';
export { EmptyList } from './EmptyList';

// Sheets, banner and the link opener
export { ModalOptions } from './ModalOptions';
export { Banner } from './Banner';
export { openUrl } from './openUrl';

// Root pieces
export { CodePushComponent } from './CodePushComponent';
