// A small routing table: each service adds its endpoints with add(); the server asks match().
// Patterns are paths with ":name" for one segment and "*name" for the rest of the path;
// a trailing slash is optional everywhere, since the app's addresses mix both forms.

function compile(pattern) {
  const names = [];
  const body = pattern
    .replace(/\/+$/, '')
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      if (part.startsWith('*')) {
        names.push(part.slice(1));
        return '(.+)';
      }
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${body}/?$`), names };
}

export function createRouter() {
  const routes = [];
  return {
    routes,
    /** methods: 'GET' or a list; GET routes answer HEAD too. */
    add(methods, pattern, handler) {
      const list = Array.isArray(methods) ? methods : [methods];
      routes.push({ methods: list, pattern, handler, ...compile(pattern) });
    },
    match(method, pathname) {
      let allowed = null;
      for (const route of routes) {
        const found = route.regex.exec(pathname);
        if (!found) continue;
        const wanted = method === 'HEAD' ? 'GET' : method;
        if (!route.methods.includes(wanted)) {
          allowed = [...(allowed ?? []), ...route.methods];
          continue;
        }
        const params = {};
        route.names.forEach((name, i) => {
          try {
            params[name] = decodeURIComponent(found[i + 1]);
          } catch {
            params[name] = found[i + 1];
          }
        });
        return { route, params };
      }
      return allowed ? { allowed } : null;
    },
  };
}
