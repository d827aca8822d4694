import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';
import type { EditAdsRequest } from '@/features/postAdvert/model/advertFormRequest';

/** Editing an advert. */
export class EditadsRepository extends Repository {
  /** PUT "/ads/{id}" as a multipart form; an empty reply gives nothing. */
  editUserAds(id: string, request: EditAdsRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'PUT', path: `/ads/${pathArg(id)}`, form: { parts: request.toFormParts() } });
  }
}
