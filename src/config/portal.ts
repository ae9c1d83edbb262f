import { settings } from './settings';

/** The group portal's privacy page, opened from the cookie notice. */
export const PRIVACY_PAGE = { link: `${settings.portalAddress}/privacidade.html`, nome: 'Política de privacidade' } as const;
