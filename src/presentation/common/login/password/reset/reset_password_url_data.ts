import { FormatException } from '@/platform/errors';

/** One query component: "+" is a space, "%XX" escapes are UTF-8 bytes. */
function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormatException(`Invalid escape in the link's query: ${text}`);
  }
}

/** "%XX" escapes only; a "+" stays as it is. */
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new FormatException(`Invalid escape in the link's code: ${text}`);
  }
}

/** The query of a link: after the first "?", up to a "#" or the end. */
function queryOf(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const rest = url.slice(start + 1);
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** The query's parameters; a later piece with the same key replaces an earlier one. */
export function queryParametersOf(url: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const piece of queryOf(url).split('&')) {
    if (piece === '' || piece.startsWith('=')) continue;
    const at = piece.indexOf('=');
    if (at < 0) parameters.set(decodeQueryComponent(piece), '');
    else
      parameters.set(
        decodeQueryComponent(piece.slice(0, at)),
        decodeQueryComponent(piece.slice(at + 1)),
      );
  }
  return parameters;
}

/**
 * The e-mail and code of a password-reset link. The service escapes the code once more than
 * the rest, so it is decoded twice.
 */
export class ResetPasswordUrlData {
  private constructor(
    readonly email: string | undefined,
    readonly code: string | undefined,
  ) {}

  /** Throws a `FormatException` for a link whose query has a broken escape. */
  static parseUrl(url: string): ResetPasswordUrlData {
    const parameters = queryParametersOf(url);
    const code = parameters.get('code');
    return new ResetPasswordUrlData(
      parameters.get('email'),
      code === undefined ? undefined : decodeComponent(code),
    );
  }

  /**
   * The link, or none when it cannot reset a password: a broken escape, or no e-mail or code
   * in it. Such a link is reported to the user instead of being sent.
   */
  static tryParse(url: string): ResetPasswordUrlData | undefined {
    try {
      const data = ResetPasswordUrlData.parseUrl(url);
      if (!data.email || !data.code) return undefined;
      return data;
    } catch (error) {
      if (error instanceof FormatException) return undefined;
      throw error;
    }
  }
}
