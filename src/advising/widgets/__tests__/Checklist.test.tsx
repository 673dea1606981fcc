import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { UserServicesContext } from '../../../services/serviceContext';
import type { UserServices } from '../../../services/userServices';
import { ChecklistItem } from '../../models/checklistItem';
import { Checklist } from '../Checklist';

function renderChecklist(getChecklist: () => Promise<ChecklistItem[]>) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const userServices = { getChecklist } as unknown as UserServices;
  renderWithServices(
    <QueryClientProvider client={queryClient}>
      <UserServicesContext.Provider value={userServices}>
        <Checklist />
      </UserServicesContext.Provider>
    </QueryClientProvider>,
  );
  return queryClient;
}

/**
 * Once the checklist's answer is in and the view has been told of it: the query tells its views
 * on a zero timer of its own, set as the answer lands, which runs before one set after it.
 */
async function answered(queryClient: QueryClient) {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('Checklist', () => {
  it.each<[string, () => Promise<ChecklistItem[]>]>([
    ['an empty list', async () => []],
    ['a failed fetch', async () => Promise.reject(new Error('500'))],
  ])('takes no space for %s', async (_, getChecklist) => {
    await answered(renderChecklist(getChecklist));
    expect(screen.queryByTestId('checklist')).toBeNull();
  });

  it('opens on its header; an item with an address and no button text offers "View"', async () => {
    renderChecklist(async () => [
      ChecklistItem.fromJson({ status: 'completed', label: 'Contact details', url_text: 'Review' }),
      ChecklistItem.fromJson({
        status: 'pending',
        label: 'Deposit',
        url: 'https://pay.example',
        url_text: '',
      }),
    ]);
    const header = await screen.findByRole('button', { name: 'Mandatory Checklist' });
    expect(screen.queryByText('Deposit')).toBeNull();
    fireEvent.press(header);
    const [done, deposit] = screen.getAllByTestId('checklist-item');
    // Without an address the button is there but disabled.
    expect(within(done!).getByRole('button', { name: 'Review' })).toBeDisabled();
    expect(within(deposit!).getByRole('button', { name: 'View' })).toBeEnabled();
  });
});
