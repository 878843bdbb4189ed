/*
 * Offers a button for each look of the basic dialog and opens that dialog on press. Three nested
 * loops over states, actionColumns and variants give 3 × 2 × 3 = 18 buttons. Each press closes
 * over its own combination, turns the flags into optional props and passes the dialog to
 * showBasicDialog with the store. The page keeps no record of what is open.
 */
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppButton, BasicDialog, showBasicDialog, type BasicDialogIcon } from '@/core/widgets';
import { KitScaffold, SectionTitle } from './kit-scaffold';
import styles from './ui-kit.module.css';

/**
 * The name heads the section on this page, while title and message go into the dialog itself. The
 * name is also the React key, so it must be unique.
 */
const states: readonly { name: string; icon: BasicDialogIcon; title: string; message: string }[] = [
  {
    name: 'Error',
    icon: 'error',
    title: 'Ошибка',
    message: 'Неверные данные аккаунта или пароль. Проверьте правильность введенных данных.',
  },
  {
    name: 'Attention',
    icon: 'attention',
    title: 'Внимание',
    message:
      'Осталась одна попытка ввода кода. Далее вход будет заблокирован на определенный период.',
  },
  {
    name: 'Success',
    icon: 'success',
    title: 'Успешно',
    message: 'Регистрация завершена! Данные сохранены.',
  },
];

/**
 * With twoButtons false the secondary action is passed as undefined, leaving the primary one
 * alone. Either action just closes the dialog.
 */
const actionColumns = [
  { label: '2 buttons', twoButtons: true },
  { label: '1 button', twoButtons: false },
] as const;

/**
 * A false flag sends undefined for that part, so 'only icon' under Error passes the error icon and
 * no title. The message is passed in all three variants.
 */
const variants = [
  { label: 'only icon', showIcon: true, showTitle: false },
  { label: 'text', showIcon: false, showTitle: true },
  { label: 'text + icon', showIcon: true, showTitle: true },
] as const;

export function DialogsKitPage() {
  // showBasicDialog runs in a press handler, where hooks cannot be called, so the store is taken
  // here during render.
  const store = useStore();
  return (
    <KitScaffold title="Dialogs">
      {states.map((state) => (
        <section key={state.name} style={{ marginBottom: 32 }}>
          <SectionTitle gap={12}>{state.name}</SectionTitle>
          {actionColumns.map((col) => (
            <div key={col.label} className={styles.column} style={{ marginBottom: 12 }}>
              <div className={`${styles.blockLabel} ${textStyleClass('h6')}`}>{col.label}</div>
              {variants.map((v) => (
                <div key={v.label} className={styles.variantButton}>
                  <AppButton
                    label={v.label}
                    size="s"
                    type="outline"
                    onPressed={() =>
                      void showBasicDialog(store, 'ui_kit_demo', (modal) => (
                        <BasicDialog
                          message={state.message}
                          title={v.showTitle ? state.title : undefined}
                          icon={v.showIcon ? state.icon : undefined}
                          primaryAction={{ label: 'Текст', onPressed: () => modal.close() }}
                          secondaryAction={
                            col.twoButtons
                              ? { label: 'Текст', onPressed: () => modal.close() }
                              : undefined
                          }
                        />
                      ))
                    }
                  />
                </div>
              ))}
            </div>
          ))}
        </section>
      ))}
    </KitScaffold>
  );
}
