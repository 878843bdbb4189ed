// Development entry for the UI kit outside the app (vite dev: /src/features/ui-kit/dev/index.html#/ui-kit).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, Navigate, RouterProvider } from 'react-router';
import { brandingProvider } from '@/core/config';
import { AppRoute } from '@/core/router';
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

/**
 * The page path lives after the '#', so one index.html serves the whole table. Paths come from
 * AppRoute, the same source the menu builds its locations from, so a tile and its page cannot
 * drift apart. Menu tiles that lead outside the kit have no row here and land on '*'.
 */
const router = createHashRouter([
  { path: '/', element: <Navigate to={AppRoute.uiKit.path} replace /> },
  { path: AppRoute.uiKit.path, element: <UiKitMenuPage /> },
  { path: AppRoute.uiKitTypography.path, element: <TypographyKitPage /> },
  { path: AppRoute.uiKitColors.path, element: <ColorsKitPage /> },
  { path: AppRoute.uiKitButtons.path, element: <ButtonsKitPage /> },
  { path: AppRoute.uiKitSelectionControls.path, element: <SelectionControlsKitPage /> },
  { path: AppRoute.uiKitInputs.path, element: <InputsKitPage /> },
  { path: AppRoute.uiKitDialogs.path, element: <DialogsKitPage /> },
  { path: '*', element: <p>Not part of the kit</p> },
]);

/**
 * The locale is awaited before the first render, so no text is drawn ahead of it. The theme is
 * built from the branding once, in this single render call; a later change of branding in the
 * store does not rebuild it.
 */
async function start(): Promise<void> {
  await forceLocaleRu();
  const store = createStore();
  const root = document.getElementById('root');
  // A host page without the root element renders nothing and raises no error.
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
