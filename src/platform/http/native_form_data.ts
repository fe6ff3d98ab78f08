/**
 * A part of React Native's FormData as its network layer takes it: the part's own headers,
 * and a text or a local file.
 */
interface NativeFormPart {
  readonly headers: Record<string, string>;
  readonly fieldName?: string;
  readonly name?: unknown;
  readonly [key: string]: unknown;
}

type NativeFormDataClass = new () => FormData & { getParts(): NativeFormPart[] };

/**
 * A name as a multipart header carries it: the text itself, in UTF-8, with only the quote and
 * the line breaks escaped, which the quoted header value cannot hold. Browsers write names the
 * same way, so a file reaches the service under the same name from every build.
 */
export function multipartHeaderText(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

export function fileContentDisposition(field: string, fileName: string): string {
  return `form-data; name="${multipartHeaderText(field)}"; filename="${multipartHeaderText(fileName)}"`;
}

/** React Native's FormData builds each part's headers in `getParts`; browsers' has none. */
export function isReactNativeFormData(
  formData: typeof FormData,
): formData is typeof FormData & NativeFormDataClass {
  return typeof (formData.prototype as { getParts?: unknown }).getParts === 'function';
}

const exactNameClasses = new WeakMap<NativeFormDataClass, new () => FormData>();

/**
 * React Native's FormData percent-encodes a file's name ("my photo.png" reaches the service as
 * "my%20photo.png"). The phones' network layers write each part's headers as they are given,
 * in UTF-8, so this FormData gives every named part a header that holds the name as it is.
 */
export function exactFileNameFormData(base: NativeFormDataClass): new () => FormData {
  let exact = exactNameClasses.get(base);
  if (exact === undefined) {
    class ExactFileNameFormData extends base {
      override getParts(): NativeFormPart[] {
        return super.getParts().map((part) =>
          typeof part.name === 'string' && typeof part.fieldName === 'string'
            ? {
                ...part,
                headers: {
                  ...part.headers,
                  'content-disposition': fileContentDisposition(part.fieldName, part.name),
                },
              }
            : part,
        );
      }
    }
    exact = ExactFileNameFormData;
    exactNameClasses.set(base, exact);
  }
  return exact;
}
