// Development entry for the UI kit outside the app (vite dev: /src/features/ui-kit/dev/index.html#/ui-kit).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, Navigate, RouterProvider } from 'react-router';
import { brandingProvider } from '@/core/config';
import { createStore, Provider } from '@/core/state';
import { branded, lightTheme, ThemeProvider } from '@/core/theme';
import { forceLocaleRu, TranslationProvider } from '@/core/translations';
import { ModalHost, TopSnackHost } from '@/core/widgets';
import {
  ButtonsKitPage,
  ColorsKitPage,
  DialogsKitPage,
  InputsKitPage,
  SelectionControlsKitPage,
  TypographyKitPage,
  UiKitMenuPage,
} from '../index';

const router = createHashRouter([
  { path: '/', element: <Navigate to="/ui-kit" replace /> },
  { path: '/ui-kit', element: <UiKitMenuPage /> },
  { path: '/ui-kit/typography', element: <TypographyKitPage /> },
  { path: '/ui-kit/colors', element: <ColorsKitPage /> },
  { path: '/ui-kit/buttons', element: <ButtonsKitPage /> },
  { path: '/ui-kit/selection-controls', element: <SelectionControlsKitPage /> },
  { path: '/ui-kit/inputs', element: <InputsKitPage /> },
  { path: '/ui-kit/dialogs', element: <DialogsKitPage /> },
  { path: '*', element: <p>Not part of the kit</p> },
]);

async function start(): Promise<void> {
  await forceLocaleRu();
  const store = createStore();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <TranslationProvider>
          <ThemeProvider theme={lightTheme(branded(store.get(brandingProvider)))}>
            <RouterProvider router={router} />
            <ModalHost />
            <TopSnackHost />
          </ThemeProvider>
        </TranslationProvider>
      </Provider>
    </StrictMode>,
  );
}

void start();
