/** One GIF of the GIF service: its full picture and a small one for choosing. */
export interface Gif {
  readonly id: string;
  readonly title: string;
  /** The address of the original rendition: what a message sends. */
  readonly url: string;
  readonly previewUrl: string;
}

/** The GIF service's search; trending GIFs for an empty term. */
export interface GifSearch {
  search(term: string): Promise<Gif[]>;
}

interface Rendition {
  readonly url?: unknown;
}
interface GifJson {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly images?: { readonly original?: Rendition; readonly fixed_width_small?: Rendition };
}

function gifOf(json: GifJson): Gif | undefined {
  const url = json.images?.original?.url;
  if (typeof json.id !== 'string' || typeof url !== 'string') return undefined;
  const preview = json.images?.fixed_width_small?.url;
  return {
    id: json.id,
    title: typeof json.title === 'string' ? json.title : '',
    url,
    previewUrl: typeof preview === 'string' ? preview : url,
  };
}

/**
 * The GIF service over HTTP at `apiUrl` with `apiKey`: English, rated up to "r", as the chat
 * asks. No user id is sent.
 */
export function httpGifSearch(
  apiUrl: string,
  apiKey: string,
  fetchImpl: typeof fetch = fetch,
): GifSearch {
  return {
    async search(term) {
      const trimmed = term.trim();
      const query = new URLSearchParams({ api_key: apiKey, rating: 'r', lang: 'en', limit: '24' });
      if (trimmed !== '') query.set('q', trimmed);
      const path = trimmed === '' ? 'gifs/trending' : 'gifs/search';
      const answer = await fetchImpl(`${apiUrl}${path}?${query.toString()}`);
      if (!answer.ok) throw new Error(`The GIF service answered ${answer.status}`);
      const body = (await answer.json()) as { data?: unknown };
      if (!Array.isArray(body.data)) throw new Error('The GIF service sent no list');
      return (body.data as GifJson[]).map(gifOf).filter((gif): gif is Gif => gif !== undefined);
    },
  };
}
