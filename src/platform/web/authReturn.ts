// What the sign-in return of the web build hands to the app's window, by the return page of the
// build or by the app's service worker; kept apart so that the worker's bundle takes only these.

/** What the return posts to the window that started the sign-in. */
export const AUTH_RETURN_MESSAGE = 'nuv-auth-return';
/** The page of the web build that a sign-in returns to. */
export const AUTH_RETURN_PATH = '/auth-return.html';
