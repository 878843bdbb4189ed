/*
 * Draws the page shown when access is refused: an explanation, fixed hints, a retry button and, if
 * some detail of the refusal is known, a way to copy a report. The page passes its info unchanged
 * to the copy button and the report line, and each handles absent values in its own way. Texts
 * come from the translations, and colors from theme variables.
 */
import { showSnackBar } from '@/core/extensions';
import type { AccessBlockInfo } from '@/core/network';
import { clipboardProvider } from '@/core/platform/clipboard';
import { useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg, ContactSupportCard } from '@/core/widgets';
import { AccessBlockReport } from './access-block-report';
import styles from './access-block-page.module.css';

const Gap = ({ h }: { readonly h: number }) => <div style={{ height: h, flex: 'none' }} />;

/**
 * Each hint's text doubles as its React key, so the hints in one list must differ from each other.
 */
export function AccessBlockHintList({
  title,
  hints,
}: {
  readonly title: string;
  readonly hints: readonly string[];
}) {
  return (
    <div>
      <h2
        className={textStyleClass('h6')}
        style={{ margin: 0, color: `var(${colorVar('textPrimary')})` }}
      >
        {title}
      </h2>
      <Gap h={4} />
      <ul className={styles.hints}>
        {hints.map((hint) => (
          <li key={hint} className={styles.hint}>
            <span className={styles.dot} />
            <span
              className={textStyleClass('bodyM')}
              style={{ color: `var(${colorVar('textSecondary')})` }}
            >
              {hint}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "Request ID …" with the date-time when known; nothing without a request id. */
export function AccessBlockReportLine({ info }: { readonly info: AccessBlockInfo }) {
  // The hook runs before the early return because React needs the same hooks on each render,
  // whether or not there is a request id.
  const texts = useTranslations();
  if (info.requestId === null) return null;
  const text =
    info.datetime === null
      ? texts.accessBlock.reportIdOnly({ id: info.requestId })
      : texts.accessBlock.reportLine({ id: info.requestId, datetime: info.datetime });
  return (
    <p
      className={`${styles.reportLine} ${textStyleClass('captionS')}`}
      style={{ color: `var(${colorVar('textTertiary')})` }}
      data-testid="access_block_report_line"
    >
      {text}
    </p>
  );
}

function CopyReportButton({ info }: { readonly info: AccessBlockInfo }) {
  const texts = useTranslations();
  const store = useStore();
  // The message appears only after the clipboard write resolves. If the write rejects,
  // showSnackBar is skipped and the catch at the button swallows the error, so the page stays as
  // it was.
  const copy = async () => {
    // Fields that are null are copied as empty strings: an info with only the request id 7f gives
    // {"report":{"datetime":"","ip":"","id":"7f"}}.
    await store.get(clipboardProvider).writeText(AccessBlockReport.encode(info));
    showSnackBar(store, texts.accessBlock.reportCopied);
  };
  return (
    <AppButton
      label={texts.accessBlock.copyReport}
      size="m"
      type="outline"
      leadingIcon={AppIcons.icCopyM}
      semanticsId="access_block_copy_report"
      fullWidth
      onPressed={() => void copy().catch(() => undefined)}
    />
  );
}

/** Explains a refusal by the network perimeter; the member stays signed in. */
export function AccessBlockPage({ info }: { readonly info: AccessBlockInfo }) {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  // One known detail is enough, and kind does not count. With only an ip the copy button shows,
  // but the report line draws nothing because it needs the request id.
  const hasDetails = info.datetime !== null || info.ip !== null || info.requestId !== null;
  return (
    <main className={styles.page} data-testid="access_block_page">
      <div className={styles.column}>
        <span className={styles.icon}>
          <AppSvg asset={AppIcons.icLockL} size={56} color={`var(${colorVar('textTertiary')})`} />
        </span>
        <Gap h={20} />
        <h1
          className={`${styles.center} ${textStyleClass('h4')}`}
          style={{ color: `var(${colorVar('textPrimary')})` }}
        >
          {texts.accessBlock.title}
        </h1>
        <Gap h={12} />
        <p
          className={`${styles.center} ${textStyleClass('bodyM')}`}
          style={{ color: `var(${colorVar('textSecondary')})` }}
        >
          {texts.accessBlock.description}
        </p>
        <Gap h={24} />
        <AccessBlockHintList
          title={texts.accessBlock.hintsTitle}
          hints={[
            texts.accessBlock.hintVpn,
            texts.accessBlock.hintNetwork,
            texts.accessBlock.hintLater,
          ]}
        />
        <Gap h={24} />
        <AppButton
          label={texts.accessBlock.retry}
          size="m"
          type="primary"
          fullWidth
          semanticsId="access_block_retry"
          onPressed={() => {
            // Retry sends no request itself; it goes back to the page below. With nothing to pop,
            // a press does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        {hasDetails && (
          <>
            <Gap h={12} />
            <CopyReportButton info={info} />
            <Gap h={16} />
            <AccessBlockReportLine info={info} />
          </>
        )}
        <Gap h={24} />
        <ContactSupportCard question={texts.accessBlock.supportQuestion} />
      </div>
    </main>
  );
}
