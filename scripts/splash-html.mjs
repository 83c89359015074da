// The web preview's page (public/index.html) draws the splash itself, so the logo is in the
// page before any script has run; this puts assets/logo.svg between the page's logo markers.
export const PAGE = 'public/index.html';

const REGION = /(<!-- logo: [^>]*-->)[\s\S]*?(<!-- \/logo -->)/;

/** The page with `logoSource` (an SVG document) as its splash's logo. */
export function withSplashLogo(html, logoSource, file = PAGE) {
  if (!REGION.test(html)) throw new Error(`${file}: no <!-- logo: … --> <!-- /logo --> markers`);
  const markup = logoSource
    .replace(/<\?xml[^>]*>/, '')
    .trim()
    .replace(/>\s+</g, '><');
  return html.replace(REGION, (_, open, close) => `${open}\n${markup}\n${close}`);
}
