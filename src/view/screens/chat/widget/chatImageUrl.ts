import type { BaseUrls } from '../../../../data/model/response/ConfigModel';
import { configuredImageUrl } from '../../../base/configuredImageUrl';

/** A chat picture's address; the file name comes from the server and is escaped, so it can only name a file. */
export function chatImageUrl(folder: keyof BaseUrls, name: string | null | undefined): string | null {
  return configuredImageUrl(folder, name ? encodeURIComponent(name) : name);
}

/** The picture folder of a party kind. */
export function partyImageFolder(kind: string | null | undefined): keyof BaseUrls {
  return kind === 'customer' ? 'customerImageUrl' : 'deliveryManImageUrl';
}
