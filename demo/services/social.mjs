// Stand-ins for the stations' profiles on the social networks, which the "Mais" page opens:
// one page per edition and network at /redes-sociais/:edition/:network.html, the app's
// default profile addresses (src/config/settings.ts).
import { notFound, send } from '../lib/respond.mjs';

/**
 * The keys are the URL segments and the values the displayed names. Both tables end up in HTML
 * unescaped, so the names must contain no markup characters.
 */
const EDITIONS = { nuv: 'NUV', orvel: 'Rádio Orvel', kiru: 'Kiru' };
const NETWORKS = { instagram: 'Instagram', facebook: 'Facebook', twitter: 'Twitter', linkedin: 'LinkedIn', youtube: 'YouTube' };

/**
 * Expects names from the two tables, never text from the request, since nothing is escaped here.
 */
function profilePage(station, network) {
  const title = `${station} no ${network}`;
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f4f4; color: #222; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 10px; padding: 24px; }
  h1 { font-size: 22px; margin-top: 0; }
</style>
</head>
<body><main>
<h1>${title}</h1>
<p>Página de demonstração: aqui estaria o perfil da ${station} no ${network}.</p>
</main></body>
</html>`;
}

export function register(router) {
  router.add('GET', '/redes-sociais/:edition/:page', ({ res, params }) => {
    // Takes the network from the file name: 'instagram.html' gives 'instagram', and anything else
    // gives undefined.
    const network = /^([a-z]+)\.html$/.exec(params.page)?.[1];
    // An own-property check, because a plain lookup of a segment such as 'constructor' would find
    // an inherited member and pass as a station. The network below is checked for the same reason.
    const station = Object.hasOwn(EDITIONS, params.edition) ? EDITIONS[params.edition] : undefined;
    if (!station || !network || !Object.hasOwn(NETWORKS, network)) return notFound(res, 'Página não encontrada.');
    send(res, 200, profilePage(station, NETWORKS[network]), { 'Content-Type': 'text/html; charset=utf-8' });
  });
}
