/*
 * Turns the reply that lists the user's adverts into frozen objects and back into JSON.
 * MyAdvertResponse wraps the common reply envelope and forwards its fields, while MyAdvertData
 * reads the four lists inside it.
 */
import { Ad } from '@/core/data/ad';
import { readList, readReplyEnvelope, record, replyEnvelopeJson, type JsonMap, type ReplyEnvelope } from '@/core/data/jsonReader';

/** The user's adverts by review state; a missing list is empty. */
export class MyAdvertData {
  constructor(
    readonly activeAds: readonly Ad[],
    readonly pendingAds: readonly Ad[],
    readonly declinedAds: readonly Ad[],
    readonly disabledAds: readonly Ad[],
  ) {
    // The freeze is shallow: it fixes the four fields, not the contents of the arrays.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): MyAdvertData {
    const ads = (key: string) => readList(map, key, record(Ad.fromJson));
    // Declined comes before disabled, as in the constructor; all four share a type, so a swap
    // would compile.
    return new MyAdvertData(ads('activeAds'), ads('pendingAds'), ads('declinedAds'), ads('disabledAds'));
  }

  toJson(): Record<string, unknown> {
    const json = (ads: readonly Ad[]) => ads.map((ad) => ad.toJson());
    return {
      activeAds: json(this.activeAds),
      pendingAds: json(this.pendingAds),
      declinedAds: json(this.declinedAds),
      disabledAds: json(this.disabledAds),
    };
  }
}

/** The reply of GET "/user/ads". */
export class MyAdvertResponse implements ReplyEnvelope<MyAdvertData> {
  /**
   * Private, so that instances come only from fromJson, with an envelope that has been read.
   */
  private constructor(private readonly envelope: ReplyEnvelope<MyAdvertData>) {
    Object.freeze(this);
  }

  get statusCode() {
    return this.envelope.statusCode;
  }
  get success() {
    return this.envelope.success;
  }
  get message() {
    return this.envelope.message;
  }
  get data() {
    return this.envelope.data;
  }

  static fromJson(json: unknown): MyAdvertResponse {
    return new MyAdvertResponse(readReplyEnvelope(json, 'The own-adverts reply', MyAdvertData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return replyEnvelopeJson(this.envelope);
  }
}
