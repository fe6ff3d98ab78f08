import { sha256Base64 } from '@/platform/crypto/sha256';

/** YouTube's ids: eleven letters, digits, "-" or "_". */
export function isYouTubeVideoId(id: string): boolean {
  return /^[A-Za-z0-9_-]{11}$/.test(id);
}

/** Vimeo's ids are numbers; nothing else may reach the player page. */
export function isVimeoVideoId(id: string): boolean {
  return /^[0-9]{1,15}$/.test(id);
}

export const VIMEO_PLAYER_ORIGIN = 'https://player.vimeo.com';
export const YOUTUBE_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const STYLE = 'html,body{margin:0;padding:0;height:100%;background:#000}iframe{display:block}';

function page(csp: string, frameSrc: string, script = ''): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">',
    `<meta http-equiv="Content-Security-Policy" content="${csp}">`,
    `<style>${STYLE}</style></head><body>`,
    `<iframe src="${frameSrc}" width="100%" height="100%" frameborder="0" allow="fullscreen; picture-in-picture" allowfullscreen></iframe>`,
    script === '' ? '' : `<script>${script}</script>`,
    '</body></html>',
  ].join('');
}

/**
 * The page that holds Vimeo's player for a video, as a data: address: one frame on the player's
 * address with no looping and no automatic start. It runs no script of its own, and its policy
 * lets it load only the player's origin and its own inline style. Null for an id that is not
 * Vimeo's.
 */
export function vimeoPlayerPage(id: string): string | null {
  if (!isVimeoVideoId(id)) return null;
  const csp = `default-src 'none'; frame-src ${VIMEO_PLAYER_ORIGIN}; style-src 'unsafe-inline'`;
  const html = page(csp, `${VIMEO_PLAYER_ORIGIN}/video/${id}?loop=0&autoplay=0`);
  return `data:text/html;base64,${base64OfUtf8(html)}`;
}

/** What the YouTube page tells the app when its player enters or leaves full screen. */
export const FULL_SCREEN_ON = 'fullscreen:on';
export const FULL_SCREEN_OFF = 'fullscreen:off';

const FULL_SCREEN_SCRIPT = [
  'document.addEventListener("fullscreenchange",function(){',
  'var m=document.fullscreenElement?"' + FULL_SCREEN_ON + '":"' + FULL_SCREEN_OFF + '";',
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m)}',
  'else if(window.parent!==window){window.parent.postMessage(m,"*")}});',
].join('');

/**
 * The page that holds YouTube's embedded player for a video. Its one script, allowed by its
 * hash, only tells the app when the player goes full screen. Null for an id that is not
 * YouTube's.
 */
export function youTubePlayerPage(id: string): string | null {
  if (!isYouTubeVideoId(id)) return null;
  const csp = [
    "default-src 'none'",
    `frame-src ${YOUTUBE_PLAYER_ORIGIN}`,
    "style-src 'unsafe-inline'",
    `script-src 'sha256-${sha256Base64(FULL_SCREEN_SCRIPT)}'`,
  ].join('; ');
  return page(csp, `${YOUTUBE_PLAYER_ORIGIN}/embed/${id}?playsinline=1&rel=0`, FULL_SCREEN_SCRIPT);
}
