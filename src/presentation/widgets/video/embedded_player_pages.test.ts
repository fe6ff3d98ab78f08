/*
 * Checks which video ids are accepted and what the HTML built for them holds. The Vimeo builder
 * returns a Base64 data address, so its page is decoded before it is read, while the YouTube
 * builder returns plain HTML. Both pages are then compared as text with the exact frame address
 * and content policy they must carry.
 */
import { createHash } from 'node:crypto';

import {
  isVimeoVideoId,
  isYouTubeVideoId,
  vimeoPlayerPage,
  youTubePlayerPage,
} from './embedded_player_pages';

const decode = (uri: string) =>
  Buffer.from(uri.replace(/^data:text\/html;base64,/, ''), 'base64').toString('utf8');

describe('video ids', () => {
  // Eleven ASCII digits satisfy both rules, so that row is true twice. Sixteen digits are one over
  // Vimeo's limit of 15, and digits of another script fail because only 0 to 9 count.
  it.each<[string, boolean, boolean]>([
    // id, YouTube, Vimeo
    ['dQw4w9WgXcQ', true, false],
    ['a-b_c-d_e-f', true, false],
    ['76979871', false, true],
    ['1', false, true],
    ['12345678901', true, true],
    ['', false, false],
    ['dQw4w9WgXc', false, false],
    ['dQw4w9WgXcQQ', false, false],
    ['76979871?autoplay=1', false, false],
    ['76979871"><script>alert(1)</script>', false, false],
    ['../../etc', false, false],
    ['7697 9871', false, false],
    ['٣٤٥', false, false],
    ['dQw4w9WgXc ', false, false],
    ['1234567890123456', false, false],
  ])('%j', (id, youTube, vimeo) => {
    expect(isYouTubeVideoId(id)).toBe(youTube);
    expect(isVimeoVideoId(id)).toBe(vimeo);
    // Each builder must refuse exactly the ids its check refuses, since the id goes into the
    // frame's address unescaped.
    expect(youTubePlayerPage(id) !== null).toBe(youTube);
    expect(vimeoPlayerPage(id) !== null).toBe(vimeo);
  });
});

describe('the Vimeo page', () => {
  const html = decode(vimeoPlayerPage('76979871')!);

  it('is a data address of the page in UTF-8 Base64', () => {
    expect(vimeoPlayerPage('76979871')).toMatch(/^data:text\/html;base64,[A-Za-z0-9+/]+=*$/);
    expect(html).toContain('<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">');
  });

  it('frames the player for the video without looping or starting on its own', () => {
    expect(html.match(/<iframe [^>]*>/g)).toEqual([
      '<iframe src="https://player.vimeo.com/video/76979871?loop=0&autoplay=0" width="100%" height="100%" frameborder="0" allow="fullscreen; picture-in-picture" allowfullscreen>',
    ]);
  });

  it('allows only the player origin and its own style, and runs no script', () => {
    expect(html).toContain(
      `content="default-src 'none'; frame-src https://player.vimeo.com; style-src 'unsafe-inline'"`,
    );
    expect(html).not.toContain('<script');
    // The star is looked for in the whole page, so a wildcard source in the policy would fail
    // here, but so would a star in the style.
    expect(html).not.toMatch(/unsafe-eval|\*/);
  });
});

describe('the YouTube page', () => {
  const html = youTubePlayerPage('dQw4w9WgXcQ')!;

  it('frames the embedded player for the video', () => {
    expect(html).toContain(
      '<iframe src="https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0"',
    );
  });

  it("allows its one script by that script's hash and nothing else", () => {
    // The hash covers the exact text between the tags; one added space would make the browser
    // block the script. Node's own SHA-256 gives the expected value independently of the app's
    // function.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    expect(html).toContain(
      `default-src 'none'; frame-src https://www.youtube-nocookie.com; style-src 'unsafe-inline'; script-src 'sha256-${hash}'`,
    );
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(script).toContain('fullscreen:on');
  });
});
