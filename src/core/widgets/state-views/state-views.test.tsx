/*
 * Tests the loading overlay, the code prompt and the support footer through the rendered DOM. The
 * prompt and footer tests put tenant settings into a store first and render with it, because both
 * components read their configuration from there. The footer also gets a memory router, so that a
 * click can be checked by the path it leads to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { patchTenantDataModel } from '@/core/config';
import { createStore } from '@/core/state';
import { renderWithProviders } from '@/test/render';
import { LoadingOverlay } from './loading-overlay';
import { OtpSubtitleText } from './otp-subtitle-text';
import { OtpSupportFooter } from './otp-support-footer';

/**
 * Each entry becomes its own patch: `{ otpBody: 'x' }` sets the path `['auth', 'otpBody']`.
 */
function storeWithAuth(auth: Record<string, unknown>) {
  const store = createStore();
  for (const [field, value] of Object.entries(auth)) {
    store.set(patchTenantDataModel, ['auth', field], value);
  }
  return store;
}

describe('LoadingOverlay', () => {
  it('adds nothing and lets taps through while idle', () => {
    const onClick = vi.fn();
    renderWithProviders(
      <LoadingOverlay isLoading={false}>
        <button type="button" onClick={onClick}>
          Go
        </button>
      </LoadingOverlay>,
    );
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('while loading covers the child and takes it out of reach', () => {
    renderWithProviders(
      <LoadingOverlay isLoading>
        <button type="button">Go</button>
      </LoadingOverlay>,
    );
    expect(screen.getByTestId('loading_overlay')).toBeInTheDocument();
    // `fireEvent` would deliver a click in spite of `inert`, so the test looks for the attribute
    // on an ancestor instead of clicking.
    expect(screen.getByText('Go').closest('[inert]')).not.toBeNull();
  });
});

describe('OtpSubtitleText', () => {
  it.each([
    ['Code of {length} digits sent to {phone}.', ['Code of 6 digits sent to ', '+7 999', '.']],
    ['Enter the {length}-digit code', ['Enter the 6-digit code']],
  ])('%s', (template, parts) => {
    renderWithProviders(
      <OtpSubtitleText phone="+7 999" codeLength={6} fallback={<span>fallback</span>} />,
      { store: storeWithAuth({ otpBody: template }) },
    );
    // The phone sits in a span of its own, so the paragraph's own text is broken up. The lookup
    // therefore matches the first part as a substring, and `textContent` then checks the whole
    // sentence.
    const text = screen.getByText(parts[0]!, { exact: false });
    expect(text.textContent).toBe(parts.join(''));
    const highlighted = text.querySelector('span');
    // Three parts mean the template had a `{phone}` slot; with one part there must be no span at
    // all.
    expect(highlighted?.textContent ?? null).toBe(parts.length === 3 ? '+7 999' : null);
  });

  it('shows the fallback for a blank template', () => {
    renderWithProviders(<OtpSubtitleText phone="+7 999" fallback={<span>fallback</span>} />, {
      store: storeWithAuth({ otpBody: '   ' }),
    });
    expect(screen.getByText('fallback')).toBeInTheDocument();
  });
});

describe('OtpSupportFooter', () => {
  const renderFooter = (store: ReturnType<typeof createStore>, generic = false) => {
    const router = createMemoryRouter([
      { path: '/', element: <OtpSupportFooter useGenericQuestion={generic} /> },
      { path: '/support', element: <p>support page</p> },
    ]);
    renderWithProviders(<RouterProvider router={router} />, { store });
    return router;
  };

  // The types are spelled as in the tenant data, while the footer compares with `smsOtp`, so the
  // SMS row also covers that conversion. The last row shows the generic flag overriding the
  // channel.
  it.each([
    ['flash_call', false, "Didn't get the call with the code?"],
    ['sms_otp', false, 'Not receiving the code via SMS?'],
    ['flash_call', true, 'Not receiving the confirmation code?'],
  ])('verification %s, generic=%s asks %j', (type, generic, question) => {
    renderFooter(storeWithAuth({ phoneVerifyType: type }), generic);
    expect(screen.getByText(question)).toBeInTheDocument();
  });

  it('opens the support page', () => {
    const router = renderFooter(createStore());
    fireEvent.click(screen.getByRole('button'));
    expect(router.state.location.pathname).toBe('/support');
  });
});
