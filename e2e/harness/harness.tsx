// Mounts shared controls outside the app, for end-to-end tests of what no built page shows yet.
import { createRoot } from 'react-dom/client';
import { createStore, Provider } from '@/core/state';
import { lightTheme, ThemeProvider } from '@/core/theme';
import { forceLocaleRu, TranslationProvider } from '@/core/translations';
import { AppButton, ModalHost, SheetGrip, showAppBottomSheet, TopSnackHost } from '@/core/widgets';

/**
 * The index starts at 0, so the labels run from "Строка 1" to "Строка 40". Each is distinct, which
 * lets the text serve as the React key below.
 */
const rows = Array.from({ length: 40 }, (_, i) => `Строка ${i + 1}`);

/**
 * The sheet is opened through this store, so it must be the very one `start` hands to `Provider`.
 */
function Harness({ store }: { readonly store: ReturnType<typeof createStore> }) {
  return (
    <AppButton
      label="Открыть"
      size="m"
      type="primary"
      semanticsId="harness_open_sheet"
      onPressed={() =>
        void showAppBottomSheet(store, 'harness_sheet', () => (
          <div data-testid="harness_sheet_content" style={{ padding: '8px 24px' }}>
            <SheetGrip />
            {rows.map((row) => (
              <p key={row} style={{ margin: 0, padding: '12px 0' }}>
                {row}
              </p>
            ))}
          </div>
        ))
      }
    />
  );
}

async function start(): Promise<void> {
  // Nothing is mounted until this settles, so the first render already has the forced locale. If
  // it rejects, nothing is mounted at all.
  await forceLocaleRu();
  const store = createStore();
  const root = document.getElementById('root');
  // A page without the mount element stays blank and raises no error.
  if (!root) return;
  createRoot(root).render(
    <Provider store={store}>
      <TranslationProvider>
        <ThemeProvider theme={lightTheme(null)}>
          <Harness store={store} />
          <ModalHost />
          <TopSnackHost />
        </ThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
}

void start();
