/*
 * Shows the text field in its fixed looks, followed by one field to type in freely. Fields that
 * must react to typing are controlled by state in InputsKitPage; the others get no value from it.
 * The focused look needs real focus, which an effect gives through a ref after mounting.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppInput } from '@/core/widgets';
import { KitScaffold, SectionTitle } from './kit-scaffold';
import styles from './ui-kit.module.css';

function Example({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 24 }}>
      <div className={`${styles.inputCaption} ${textStyleClass('captionM')}`}>{caption}</div>
      {children}
    </div>
  );
}

export function InputsKitPage() {
  // Starts filled, since the clear button is shown here on a field that has text.
  const [active, setActive] = useState('Текст');
  // The error text is constant, so editing this value leaves the message in place.
  const [withError, setWithError] = useState('Текст');
  const [interactive, setInteractive] = useState('');
  // Stays null until the field mounts, hence the optional call in the effect.
  const focused = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Focus once the first frame is on screen, to show the focused look.
    const frame = requestAnimationFrame(() => focused.current?.focus());
    // Leaving the page before the frame fires cancels the pending focus. Under StrictMode in
    // development the effect runs twice, and this drops the first request.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <KitScaffold title="Inputs">
      <Example caption="default · with prefix icon · placeholder">
        <AppInput label="Текст" hint="Текст" leadingIcon={AppIcons.icDateTime} />
      </Example>
      <Example caption="focused (autofocused for demo)">
        <AppInput label="Текст" defaultValue="Тек" inputRef={focused} />
      </Example>
      <Example caption="active · filled · with clear button">
        <AppInput label="Текст" value={active} onChanged={setActive} showClearButton />
      </Example>
      <Example caption="error · with message">
        <AppInput label="Текст" value={withError} onChanged={setWithError} errorText="Ошибка" />
      </Example>
      <Example caption="disabled">
        <AppInput label="Текст" hint="Текст" leadingIcon={AppIcons.icDateTime} enabled={false} />
      </Example>
      <div style={{ height: 48 }} />
      <SectionTitle gap={12}>Interactive</SectionTitle>
      <AppInput
        label="Поиск"
        hint="Введите запрос"
        value={interactive}
        onChanged={setInteractive}
      />
    </KitScaffold>
  );
}
