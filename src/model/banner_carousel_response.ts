// The reply of "get-carousels": the home banners.
import { type Json, bool, decodeReply, int, listReq, objReq, text } from './decoding';

/**
 * Decodes the home banners from the reply text and can encode them again. Decoding descends from
 * the response through CarouselData to the single Carousel, and toJson climbs the same levels,
 * using the same keys. The banners' sort order and status are only carried along: nothing here
 * sorts or filters by them.
 */
export class Carousel {
  id: number | null = null;
  carouselTitle: string | null = null;
  carouselImage: string | null = null;
  /** The banner's target, resolved by the showing screen's own link table. */
  carouselLink: string | null = null;
  sortOrder: number | null = null;
  status: number | null = null;

  /**
   * Object.assign runs after the field defaults, so a banner built in code from a few values keeps
   * null in the others.
   */
  constructor(init: Partial<Carousel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Carousel {
    const id = int(j, 'id');
    const carouselTitle = text(j, 'carousel_title');
    const carouselImage = text(j, 'carousel_image');
    const carouselLink = text(j, 'carousel_link');
    const sortOrder = int(j, 'sort_order');
    // The shorthand names double as field names, so a renamed field needs its local renamed too.
    // Status is read last, inside the literal.
    return new Carousel({ id, carouselTitle, carouselImage, carouselLink, sortOrder, status: int(j, 'status') });
  }

  toJson(): Json {
    return {
      id: this.id,
      carousel_title: this.carouselTitle,
      carousel_image: this.carouselImage,
      carousel_link: this.carouselLink,
      sort_order: this.sortOrder,
      status: this.status,
    };
  }
}

export class CarouselData {
  constructor(public carousels: Carousel[] = []) {}

  static fromJson(j: Json): CarouselData {
    // The empty default of the constructor plays no part here; it serves a CarouselData built
    // without a list.
    return new CarouselData(listReq(j, 'carousels', Carousel.fromJson));
  }

  toJson(): Json {
    return { carousels: this.carousels.map((c) => c.toJson()) };
  }
}

export class BannerCarouselResponse {
  constructor(
    public success: boolean | null,
    public originalData: CarouselData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): BannerCarouselResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', CarouselData.fromJson);
    return new BannerCarouselResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    // The payload goes back under original_data, the key fromJson reads, so an encoded response
    // can be decoded again.
    return { success: this.success, original_data: this.originalData.toJson(), message: this.message };
  }
}

export function bannerCarouselResponseFromJson(textValue: string): BannerCarouselResponse {
  return decodeReply(textValue, BannerCarouselResponse.fromJson);
}
