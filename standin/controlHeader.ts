/**
 * Control routes answer only requests that carry this header. A page of another site can post a form to the
 * stand-in but cannot add a header to it without the stand-in's leave, and the stand-in gives none.
 */
export const controlHeaderName = 'X-Standin-Control';

export const controlHeaders: Readonly<Record<string, string>> = Object.freeze({ [controlHeaderName]: '1' });
