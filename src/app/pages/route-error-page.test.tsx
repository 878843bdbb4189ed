/*
 * Checks the way out of a route whose page throws while rendering. The router catches the error
 * and shows the parent's errorElement, which hands it to RouteErrorPage; the button must then
 * bring up the working sibling route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useRouteError } from 'react-router';
import { renderWithProviders } from '@/test/render';
import { RouteErrorPage } from './route-error-page';

function Failing(): never {
  throw new Error('OfferDetailPage requires either OfferDetailArgs in extra or a numeric :id');
}

/**
 * useRouteError gives the caught error only inside an errorElement, so this wrapper reads it there
 * and passes it on as a prop.
 */
function RouteError() {
  return <RouteErrorPage error={useRouteError()} />;
}

describe('RouteErrorPage', () => {
  it('says something went wrong and leads home instead of leaving a dead end', async () => {
    // The router reports the render error on the console; it is the case under test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts on the second entry, whose element throws at once.
    const router = createMemoryRouter(
      [
        {
          path: '/',
          errorElement: <RouteError />,
          children: [
            { path: 'promotions', element: <p>home</p> },
            { path: 'promotions/:id', element: <Failing /> },
          ],
        },
      ],
      { initialEntries: ['/promotions', '/promotions/abc'], initialIndex: 1 },
    );
    renderWithProviders(<RouterProvider router={router} />);

    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByTestId('route_error_home_button'));

    expect(await screen.findByText('home')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/promotions');
  });
});
