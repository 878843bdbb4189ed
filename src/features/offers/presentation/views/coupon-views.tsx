/*
 * Draws a coupon as a compact card or a wide list row, both built as a ticket: picture, perforated
 * divider, and text over a scattered icon pattern. Each card has the coupon's period computed
 * against `now` and then words it, the compact one through the label hook, the list one by picking
 * a from or until date itself. Picture content is first normalised into an image source, and the
 * percent icon stands in when that or the loading fails. The pattern's mask is kept at module
 * level and shared between tickets.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { formatDayMonth } from '@/core/format';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, shapeMarkup, svgDataUrl, AutoFitText } from '@/core/widgets';
import { computeCouponPeriod, type Coupon, type CouponPeriod } from '../../domain/coupon';
import styles from './coupons.module.css';

export function CouponTicketSurface({
  onTap,
  children,
  testId,
  className = '',
}: {
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
  readonly className?: string;
}) {
  // Without a handler the ticket is a plain div, so it neither takes keyboard focus nor is
  // announced as a button.
  if (!onTap) {
    return (
      <div className={`${styles.ticket} ${className}`} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.ticket} ${styles.ticketButton} ${className}`}
      onClick={onTap}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** The perforation with a notch cut out of each edge. */
export function CouponTicketDivider({ axis }: { readonly axis: 'horizontal' | 'vertical' }) {
  // Both notches sit 10 px outside the ends of the line: left and right for a horizontal divider,
  // top and bottom for a vertical one.
  const h = axis === 'horizontal';
  return (
    <div className={h ? styles.dividerH : styles.dividerV} aria-hidden>
      <span className={styles.notch} style={h ? { left: -10, top: 0 } : { top: -10, left: 0 }} />
      <span
        className={styles.notch}
        style={h ? { right: -10, top: 0 } : { bottom: -10, left: 0 }}
      />
    </div>
  );
}

/**
 * Tilts in radians, turned into degrees when the mask is built: -0.6 becomes -34.38.
 */
const ANGLES = [-0.6, 0.4, 0.15, -0.3, 0.6, -0.15, 0.25, -0.45];
// Enough 36-px cells for the largest card; the pattern is clipped to the card.
const COLS = 10;
const ROWS = 6;
const CELL = 36;
const ICON = 22;

/**
 * Undefined means not built yet; null means it was tried and the icon has no shape, so that
 * outcome is remembered too.
 */
let watermarkMask: string | null | undefined;

/**
 * The scattered coupon icons as one mask image, built once: sixty icon elements per coupon were
 * most of the home tab's DOM and its layout time.
 */
function couponWatermarkMask(): string | null {
  if (watermarkMask !== undefined) return watermarkMask;
  const shape = AppIcons.icMenuCoupons.shape;
  if (!shape) return (watermarkMask = null);
  // The first element is skipped; the second holds the root attributes, of which only `viewBox` is
  // used, and the rest are the drawing's child nodes.
  const [, root, ...children] = shape;
  const inner = children.map(shapeMarkup).join('');
  const cells: string[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLS; col++) {
      // Ten columns over eight angles start each row two angles further on, so neighbouring rows
      // do not line up: row 1, column 0 takes index 10 % 8 = 2, which is 0.15 rad or 8.59 degrees.
      // The modulo must match the length of `ANGLES`.
      const angle = (((ANGLES[(COLS * row + col) % 8] ?? 0) * 180) / Math.PI).toFixed(2);
      // A 22 px icon in a 36 px cell leaves 14 px, hence the offset of 7 on each side; the
      // rotation turns about the icon's own centre at 11, 11, so a tilted icon stays in the middle
      // of its cell.
      cells.push(
        `<g transform="translate(${col * CELL + 7} ${row * CELL + 7}) rotate(${angle} ${ICON / 2} ${ICON / 2})">` +
          `<svg width="${ICON}" height="${ICON}" viewBox="${String(root.viewBox)}">${inner}</svg></g>`,
      );
    }
  }
  // The whole image is 360 by 216 px. Its black only marks where the pattern shows; the visible
  // colour is the background of the element it masks.
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${ROWS * CELL}" ` +
    `color="#000">${cells.join('')}</svg>`;
  return (watermarkMask = svgDataUrl(markup));
}

export function CouponStubWatermark({ children }: { readonly children: ReactNode }) {
  // With no mask the pattern element is left out altogether, since its background would otherwise
  // fill the stub as a solid block.
  const mask = couponWatermarkMask();
  return (
    <div className={styles.watermark}>
      {mask !== null && (
        <div
          className={styles.watermarkPattern}
          aria-hidden
          style={{
            backgroundColor: `var(${colorVar('textTertiary')})`,
            maskImage: mask,
            WebkitMaskImage: mask,
          }}
        />
      )}
      <div className={styles.watermarkContent}>{children}</div>
    </div>
  );
}

/**
 * Accepts the standard and the URL-safe alphabet, with at most two padding signs at the end. A
 * data URI without a comma keeps its colon and so fails here.
 */
const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

/** A picture from a URL, a data URI or bare Base64; anything else is no picture. */
export function couponImageSource(content: string | null): string | null {
  if (!content) return null;
  if (content.startsWith('http://') || content.startsWith('https://')) return content;
  let data = content;
  // Everything up to the first comma is dropped, the declared media type included; the payload is
  // then checked like bare Base64.
  if (data.startsWith('data:') && data.includes(',')) data = data.slice(data.indexOf(',') + 1);
  data = data.trim().replace(/\s/g, '');
  if (data === '' || !BASE64.test(data)) return null;
  // Padding is stripped and worked out afresh, so input with or without it gives the same result.
  // An 11-character body has remainder 3 and gets one sign; the outer modulo keeps a body of full
  // groups from getting four.
  const body = data.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  try {
    // Decoded only to see whether it throws; the result is discarded. A body with remainder 1,
    // such as five characters, passes the pattern but would need three padding signs, which `atob`
    // rejects.
    atob(padded);
  } catch {
    return null;
  }
  // Only ever an <img> source: nothing in a data URI can run there. Browsers sniff the format.
  return `data:image/png;base64,${padded}`;
}

export function CouponImagePlaceholder() {
  return <AppSvg asset={AppIcons.icPercent} size={56} color={`var(${colorVar('textTertiary')})`} />;
}

export function CouponCardImage({
  imageContent,
  size,
}: {
  readonly imageContent: string | null;
  readonly size?: number;
}) {
  // Memoised because normalising scans and decodes the whole picture text, which need not be
  // repeated on renders where the content is the same.
  const src = useMemo(() => couponImageSource(imageContent), [imageContent]);
  // Holds the source that failed, not a flag: when the coupon gets another picture the comparison
  // no longer matches and the new one is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      className={styles.picture}
      style={size ? { width: size, height: size } : { width: '100%', height: '100%' }}
    >
      {src && failed !== src ? (
        <img src={src} alt="" onError={() => setFailed(src)} />
      ) : (
        <CouponImagePlaceholder />
      )}
    </div>
  );
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05.06", and ".27" after it when the year is not now's. */
export function formatCouponCardDate(date: Date, now: Date): string {
  // `getMonth` counts from zero, hence the added one: 5 June gives "05.06".
  const text = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}`;
  return date.getFullYear() === now.getFullYear()
    ? text
    : `${text}.${twoDigits(date.getFullYear() % 100)}`;
}

/** "5 июн", with the year when it is not now's; the abbreviation loses its dot. */
export function formatCouponShortDate(date: Date, now: Date): string {
  // The locale is fixed to Russian whatever language the translations use, and all dots in the
  // result are removed.
  return formatDayMonth(date, 'ru', now, 'short').replace(/\./g, '');
}

/**
 * Calls a hook, so it must run unconditionally during render. Null means the period has nothing to
 * say, and the caller then leaves out the label element.
 */
export function useCouponCardLabel(period: CouponPeriod, now: Date): string | null {
  const t = useTranslations().coupons.period;
  switch (period.kind) {
    case 'endsInHours':
      return t.endsInHours({ n: period.hours });
    case 'endsInDays':
      return t.endsInDays({ n: period.days });
    case 'validUntil':
      return t.validUntil({ date: formatCouponCardDate(period.end, now) });
    case 'upcoming':
      // An upcoming coupon may have no end; it then reads as a start date instead of a range.
      return period.end
        ? t.range({
            begin: formatCouponCardDate(period.begin, now),
            end: formatCouponCardDate(period.end, now),
          })
        : t.from({ date: formatCouponCardDate(period.begin, now) });
    case 'expired':
      return t.expired;
    case 'none':
      return null;
  }
}

export function CouponCard({
  coupon,
  onTap,
  now,
}: {
  readonly coupon: Coupon;
  readonly onTap: () => void;
  readonly now: Date;
}) {
  // The same `now` decides the kind of period and whether a year is printed, so the two cannot
  // disagree around midnight or New Year.
  const label = useCouponCardLabel(
    computeCouponPeriod(coupon.activationDate, coupon.expiryDate, now),
    now,
  );
  return (
    <CouponTicketSurface onTap={onTap} testId={`coupon_card_${coupon.id}`} className={styles.card}>
      <div style={{ height: 96, padding: 12, boxSizing: 'border-box' }}>
        <CouponCardImage imageContent={coupon.imageContent} />
      </div>
      <CouponTicketDivider axis="horizontal" />
      <CouponStubWatermark>
        <div className={styles.cardText}>
          <div className={styles.titleBox}>
            <AutoFitText
              text={coupon.emissionTitle}
              maxLines={2}
              minFontSize={11}
              className={textStyleClass('h6')}
              style={{ textAlign: 'center' }}
            />
          </div>
          {label !== null && (
            <span
              className={`${styles.cardLabel} ${textStyleClass('bodyS')}`}
              style={{ marginTop: 4 }}
            >
              {label}
            </span>
          )}
        </div>
      </CouponStubWatermark>
    </CouponTicketSurface>
  );
}

export function CouponListCard({
  coupon,
  onTap,
  now,
}: {
  readonly coupon: Coupon;
  readonly onTap: () => void;
  readonly now: Date;
}) {
  const t = useTranslations().coupons;
  const period = computeCouponPeriod(coupon.activationDate, coupon.expiryDate, now);
  // Stays null for expired coupons and for those without a period; the status row then has no
  // date.
  let date: string | null = null;
  // The countdown kinds are treated like a plain end date here: the row shows the expiry date
  // itself, not the hours or days left.
  if (
    period.kind === 'endsInDays' ||
    period.kind === 'endsInHours' ||
    period.kind === 'validUntil'
  ) {
    if (coupon.expiryDate)
      date = t.detail.until({ date: formatCouponShortDate(coupon.expiryDate, now) });
  } else if (period.kind === 'upcoming') {
    // Only the start is shown, even when the upcoming period also has an end.
    date = t.detail.from({ date: formatCouponShortDate(period.begin, now) });
  }
  // An expired coupon gets a different class but keeps its tap handler, so it can still be opened.
  return (
    <CouponTicketSurface
      onTap={onTap}
      testId={`coupon_list_card_${coupon.id}`}
      className={period.kind === 'expired' ? styles.expired : ''}
    >
      <div className={styles.listCard}>
        <div className={styles.listPane}>
          <CouponCardImage imageContent={coupon.imageContent} />
        </div>
        <CouponTicketDivider axis="vertical" />
        <CouponStubWatermark>
          <div className={styles.listText}>
            {coupon.emissionTitle !== '' && (
              <p className={`${styles.clamp2} ${textStyleClass('h6')}`}>{coupon.emissionTitle}</p>
            )}
            {coupon.shortDescription?.trim() && (
              <span
                className={`${styles.oneLine} ${textStyleClass('bodyS')}`}
                style={{ marginTop: 4 }}
              >
                {coupon.shortDescription}
              </span>
            )}
            <div className={`${styles.status} ${textStyleClass('bodyS')}`}>
              {period.kind === 'expired' ? (
                <span>{t.list.expired}</span>
              ) : (
                <>
                  <span className={styles.oneLine} style={{ flex: 1 }}>
                    {t.detail.statusActive}
                  </span>
                  {date && <span style={{ color: 'var(--color-brand)' }}>{date}</span>}
                  <AppSvg
                    asset={AppIcons.icActionArrowRightS}
                    size={16}
                    color="var(--color-text-tertiary)"
                  />
                </>
              )}
            </div>
          </div>
        </CouponStubWatermark>
      </div>
    </CouponTicketSurface>
  );
}
