/*
 * Lays out a static gallery of the compact loyalty card over fixed values, with no store or
 * network access of its own. One table of code type and layout pairs is run through `matrix` once
 * per group, and each run varies the badge, the expiring block and its data. Cards with another
 * currency title, the skeletons and the error tiles are written out by hand below, since they do
 * not vary along that table.
 */
import type { ReactNode } from 'react';
import type { CardCodeType, CardLayout } from '@/core/config';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import {
  LoyaltyCardError,
  LoyaltyCardSkeleton,
  LoyaltyCardView,
} from '../widgets/loyalty-card-view';
import styles from './galleries.module.css';

/**
 * Kept as a string: 18 digits are beyond the integers a JavaScript number holds exactly, so the
 * last ones would change. Barcode cards use it as it is, QR cards with a suffix.
 */
const DEMO_NUMBER = '277500000000123456';
/**
 * Months count from zero in this constructor, so 5 is June. A fixed value keeps the gallery the
 * same on every run.
 */
const expiringDate = new Date(2025, 5, 21);
/**
 * The error tiles take a retry handler, but there is nothing to load again here, so a tap changes
 * nothing.
 */
const demoRetryNoop = () => undefined;

/**
 * `name` serves as the caption and as the React key in `matrix`, so it must stay unique within the
 * table.
 */
const rows: readonly { codeType: CardCodeType; layout: CardLayout; name: string }[] = [
  { codeType: 'barcode', layout: 'vertical', name: 'Vertical · barcode' },
  { codeType: 'qr', layout: 'vertical', name: 'Vertical · QR' },
  { codeType: 'barcode', layout: 'horizontal', name: 'Horizontal · barcode' },
  { codeType: 'qr', layout: 'horizontal', name: 'Horizontal · QR' },
];

interface DemoCardProps {
  readonly layout: CardLayout;
  readonly codeType: CardCodeType;
  readonly showExpiring: boolean;
  readonly statusLabel: string | null;
  /**
   * Separate from `showExpiring`, so the gallery can show the block switched on with nothing to
   * fill it: false passes null for both the amount and the date.
   */
  readonly hasExpiringData: boolean;
  readonly title?: string;
}

function DemoCard(p: DemoCardProps) {
  return (
    <LoyaltyCardView
      layout={p.layout}
      codeType={p.codeType}
      balance={25533}
      code={p.codeType === 'barcode' ? DEMO_NUMBER : `${DEMO_NUMBER}QR0123456789`}
      expiringAmount={p.hasExpiringData ? 300 : null}
      expiringDate={p.hasExpiringData ? expiringDate : null}
      title={p.title ?? 'Баллы'}
      expiringLabel="Сгорят"
      showExpiring={p.showExpiring}
      statusLabel={p.statusLabel}
      isBlocked={false}
    />
  );
}

function Section({
  caption,
  children,
}: {
  readonly caption: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.section}>
      <span className={`${styles.caption} ${textStyleClass('captionM')}`}>{caption}</span>
      {children}
    </div>
  );
}

function GroupHeader({ title }: { readonly title: string }) {
  return <h2 className={`${styles.groupHeader} ${textStyleClass('h6')}`}>{title}</h2>;
}

/**
 * Returns one captioned card per row, so each call adds four. The prefix changes only the caption:
 * 'no-data · ' with the first row reads "no-data · Vertical · barcode", while the flags decide
 * what the card draws.
 */
function matrix(
  prefix: string,
  showExpiring: boolean,
  statusLabel: string | null,
  hasExpiringData: boolean,
) {
  return rows.map((r) => (
    <Section key={r.name} caption={prefix + r.name}>
      <DemoCard
        layout={r.layout}
        codeType={r.codeType}
        showExpiring={showExpiring}
        statusLabel={statusLabel}
        hasExpiringData={hasExpiringData}
      />
    </Section>
  ));
}

/** Every variant of the compact loyalty card, with its placeholder and error tile. */
export function LoyaltyCardDemoPage() {
  return (
    <div className={styles.page} data-testid="loyalty_card_demo_page">
      <AppTopBar title="Loyalty Card · demo zoo" />
      <main className={styles.list}>
        <GroupHeader title="Core · expiring on, no badge" />
        {matrix('', true, null, true)}
        <GroupHeader title="Status badge · expiring on" />
        {matrix('badge "Серебро" · ', true, 'Серебро', true)}
        <GroupHeader title="Status badge · expiring on, no expiring data" />
        {matrix('no-data · ', true, 'Серебро', false)}
        <GroupHeader title="Status badge · expiring off" />
        {matrix('expiring=false · ', false, 'Серебро', false)}
        <GroupHeader title="Override currency name" />
        <Section caption={'Vertical · barcode · title="Бонусы" + badge'}>
          <DemoCard
            layout="vertical"
            codeType="barcode"
            showExpiring
            statusLabel="Серебро"
            hasExpiringData
            title="Бонусы"
          />
        </Section>
        <Section caption={'Horizontal · qr · title="Бонусы" + badge'}>
          <DemoCard
            layout="horizontal"
            codeType="qr"
            showExpiring
            statusLabel="Серебро"
            hasExpiringData
            title="Бонусы"
          />
        </Section>
        <GroupHeader title="Loading skeletons" />
        <Section caption="Vertical">
          <LoyaltyCardSkeleton layout="vertical" />
        </Section>
        <Section caption="Horizontal">
          <LoyaltyCardSkeleton layout="horizontal" />
        </Section>
        <GroupHeader title="Error states" />
        <Section caption="Vertical">
          <LoyaltyCardError layout="vertical" onRetry={demoRetryNoop} />
        </Section>
        <Section caption="Horizontal">
          <LoyaltyCardError layout="horizontal" onRetry={demoRetryNoop} />
        </Section>
      </main>
    </div>
  );
}
