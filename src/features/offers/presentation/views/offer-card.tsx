/*
 * Draws one offer as a single large button whose body depends on where it is used. The card works
 * out the offer's period once, then picks a body: a slot-filling carousel one, text only, picture
 * with a title row, or picture alone. The period pill lands on the picture or under the title
 * accordingly. Where a title row is drawn and the offer has a reward, the reward takes the cell
 * beside the title, in plain or coloured style.
 */
import type { ReactNode } from 'react';
import { E2eIds } from '@/core/testing';
import { textStyleClass } from '@/core/theme';
import { AutoFitText } from '@/core/widgets';
import type { Offer, OfferReward } from '../../domain/offer';
import { resolveOfferPeriod, type OfferPeriod } from '../../domain/offer-period';
import { OfferOldNewPrice, OfferPeriodPill } from './offer-bits';
import { OfferImagePlaceholder, OfferImageView } from './offer-image';
import styles from './offers.module.css';

export interface OfferCardProps {
  readonly offer: Offer;
  readonly showCardTitle: boolean;
  /**
   * Null selects the text-only body in lists, but a placeholder picture in the carousel.
   */
  readonly imageUrl: string | null;
  readonly fillHeight: boolean;
  /**
   * Read only when `fillHeight` is set; list bodies place the pill by their own rules.
   */
  readonly carouselShowDate: boolean;
  readonly detailAlwaysShowPeriod: boolean;
  readonly coloredReward: boolean;
  readonly onTap: () => void;
}

/**
 * `as const` keeps 'center' a literal type; widened to string it would not be accepted as a CSS
 * `textAlign`.
 */
const bold = { fontWeight: 700, textAlign: 'center' } as const;

function CardReward({
  reward,
  colored,
}: {
  readonly reward: OfferReward;
  readonly colored: boolean;
}) {
  switch (reward.kind) {
    case 'oldNewPrice':
      // On a coloured cell the new price is plain text in the reward colours; otherwise it is a
      // chip, which takes no colour from here.
      return colored ? (
        <OfferOldNewPrice
          oldPrice={reward.oldPrice}
          newPrice={reward.newPrice}
          alignment="center"
          newPriceColor="var(--color-reward-new-price)"
          oldPriceColor="var(--color-reward-text)"
          inline={false}
          large={false}
          newPriceAsChip={false}
        />
      ) : (
        <OfferOldNewPrice
          oldPrice={reward.oldPrice}
          newPrice={reward.newPrice}
          alignment="center"
          inline={false}
          large={false}
          newPriceAsChip
        />
      );
    case 'imageWithText':
      return (
        <>
          <strong
            className={`${styles.title} ${textStyleClass('buttonM')}`}
            style={{ color: colored ? 'var(--color-reward-new-price)' : 'var(--color-brand)' }}
          >
            {reward.header}
          </strong>
          {reward.footer !== '' && (
            <span
              className={`${styles.title} ${textStyleClass('captionM')}`}
              style={{
                color: colored ? 'var(--color-reward-text)' : 'var(--color-text-secondary)',
              }}
            >
              {reward.footer}
            </span>
          )}
        </>
      );
    case 'twoLineText':
      // The wrapper gives both lines their font and colour. Each line fits itself separately, so a
      // long first line can end up smaller than a short second one.
      return (
        <span
          className={textStyleClass('buttonM')}
          style={{ color: colored ? 'var(--color-reward-text)' : 'var(--color-text-primary)' }}
        >
          <AutoFitText text={reward.firstLine} maxLines={1} minFontSize={9} style={bold} />
          {reward.secondLine !== '' && (
            <AutoFitText text={reward.secondLine} maxLines={1} minFontSize={9} style={bold} />
          )}
        </span>
      );
    case 'none':
      return null;
  }
}

function TitleRewardRow({
  title,
  reward,
  colored,
}: {
  readonly title: ReactNode;
  readonly reward: OfferReward;
  readonly colored: boolean;
}) {
  // The divider separates the cells only in the plain style; a coloured reward cell is set apart
  // by its own class.
  return (
    <div className={styles.titleRow}>
      <div className={styles.titleCell}>{title}</div>
      {!colored && <div className={styles.divider} />}
      <div className={`${styles.rewardCell} ${colored ? styles.colored : ''}`}>
        <CardReward reward={reward} colored={colored} />
      </div>
    </div>
  );
}

function Hero({ url, pill }: { readonly url: string | null; readonly pill: ReactNode }) {
  return (
    <div className={styles.hero}>
      {url ? (
        <OfferImageView url={url} aspectRatio={16 / 9} fit="cover" />
      ) : (
        <OfferImagePlaceholder />
      )}
      {pill && <div className={styles.heroPill}>{pill}</div>}
    </div>
  );
}

function Title({ text, lines }: { readonly text: string; readonly lines: 2 | 3 }) {
  return (
    <AutoFitText text={text} maxLines={lines} minFontSize={11} className={textStyleClass('h6')} />
  );
}

/** An offer as a card: the carousel body fills its slot, lists get an image or a text-only body. */
export function OfferCard(props: OfferCardProps) {
  const { offer, showCardTitle, imageUrl, fillHeight, coloredReward } = props;
  const now = new Date();
  const period: OfferPeriod = resolveOfferPeriod(
    props.detailAlwaysShowPeriod,
    offer.begin,
    offer.end,
    now,
  );
  // Returns null itself instead of leaving that to the pill: an element that renders nothing is
  // still truthy, and `Hero` would wrap it in an empty overlay.
  const pill = (elevation: 'none' | 'light') =>
    period.kind === 'none' ? null : (
      <OfferPeriodPill period={period} now={now} elevation={elevation} bordered={false} />
    );
  // Used by the carousel body alone, where a missing title removes the reward as well, leaving
  // just the picture.
  const hasTitle = showCardTitle && offer.title !== '';
  let body: ReactNode;
  // Tested before the missing picture, so a carousel card keeps its picture area, and with it the
  // slot's layout, even without an image.
  if (fillHeight) {
    body = (
      <>
        <Hero url={imageUrl} pill={props.carouselShowDate ? pill('light') : null} />
        {hasTitle &&
          (offer.reward.kind === 'none' ? (
            <div className={styles.titleCell}>
              <Title text={offer.title} lines={2} />
            </div>
          ) : (
            <TitleRewardRow
              title={<Title text={offer.title} lines={2} />}
              reward={offer.reward}
              colored={coloredReward}
            />
          ))}
      </>
    );
  } else if (imageUrl === null) {
    // The title appears here whatever `showCardTitle` says, as there is no picture to stand for
    // the offer, and it may take three lines instead of two. The reward is not shown.
    body = (
      <div className={styles.textOnly}>
        {offer.title !== '' && <Title text={offer.title} lines={3} />}
        {pill('none')}
      </div>
    );
  } else if (showCardTitle) {
    // Title and pill share one cell, so the pill stays under the title whether or not a reward
    // sits beside them.
    const column = (
      <>
        {offer.title !== '' && <Title text={offer.title} lines={2} />}
        {pill('none')}
      </>
    );
    body = (
      <>
        <Hero url={imageUrl} pill={null} />
        {offer.reward.kind === 'none' ? (
          <div className={styles.titleCell}>{column}</div>
        ) : (
          <TitleRewardRow title={column} reward={offer.reward} colored={coloredReward} />
        )}
      </>
    );
  } else {
    // With no title row to hold it, the pill goes on the picture and takes the light elevation.
    body = <Hero url={imageUrl} pill={pill('light')} />;
  }
  // The label names the button even when the title is not drawn. An empty title becomes undefined,
  // which omits the attribute and lets the content name the button.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={props.onTap}
      data-testid={E2eIds.offerCard(String(offer.id))}
      aria-label={offer.title || undefined}
    >
      {body}
    </button>
  );
}
