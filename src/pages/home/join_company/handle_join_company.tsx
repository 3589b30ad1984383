import { MyModalBottomSheet, showModalBottomSheet } from '@/widgets/sheets';
import { JoinCompanyPage } from './join_company_page';

/**
 * Opens the join-company sheet; a successful join closes it and then shows
 * the 3 s hint. `context` is the caller's route (from `useRoute()`), or
 * anything else. Settles once the sheet has gone.
 */
export async function handleJoinCompany(_context?: unknown): Promise<void> {
  await showModalBottomSheet(<MyModalBottomSheet child={<JoinCompanyPage />} />);
}
