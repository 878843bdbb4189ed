/*
 * Loads issued coupons page by page and single coupons by id. The data source sends the request
 * and parses the answer with `couponDto`; the repository on top maps the result to domain coupons,
 * so its callers never see the wire shape.
 */
import { NotFoundException } from '@/core/exceptions';
import { ApiEndpoints, listDataOf, unreadBody, type ApiClient } from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import type { Coupon } from '../domain/coupon';
import { couponDto, couponToDomain, type CouponDto } from './coupon-dto';
import { dataOf, notFoundBelow500, parseWith } from './parse';

const COUPONS_PER_REQUEST = 10;

export class CouponsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getCoupons(from: number): Promise<CouponDto[]> {
    const response = await this.api.get('/v1.2/Coupons', unreadBody, {
      queryParameters: {
        from,
        count: COUPONS_PER_REQUEST,
        'couponListFilter.couponStates': 'Issued',
      },
    });
    // The cut comes before the filter, so a page can be shorter than asked for: ten rows of which
    // two are not objects give eight coupons.
    const data = listDataOf(response.data);
    // No more than asked for: an answer of thousands is not read whole.
    return data
      .slice(0, COUPONS_PER_REQUEST)
      .filter(isJsonObject)
      .map((row) => parseWith(couponDto, row));
  }

  async getCouponById(id: number): Promise<CouponDto> {
    const response = await notFoundBelow500(this.api.get(ApiEndpoints.couponById(id), unreadBody));
    const data = dataOf(response.data);
    // An answer without data is treated as a coupon that does not exist, not as a parse error.
    if (data === null || data === undefined) {
      throw new NotFoundException({ message: 'Coupons.getById: empty data envelope' });
    }
    return parseWith(couponDto, data);
  }
}

export interface CouponsRepository {
  getCoupons(count: number, from: number): Promise<Coupon[]>;
  getCouponById(id: number): Promise<Coupon>;
}

export class CouponsRepositoryImpl implements CouponsRepository {
  constructor(private readonly remote: CouponsRemoteDataSource) {}

  /**
   * The count is ignored: a page holds at most `COUPONS_PER_REQUEST` coupons, so asking for 50
   * still gives up to 10.
   */
  async getCoupons(_count: number, from: number): Promise<Coupon[]> {
    return (await this.remote.getCoupons(from)).map(couponToDomain);
  }

  async getCouponById(id: number): Promise<Coupon> {
    return couponToDomain(await this.remote.getCouponById(id));
  }
}
