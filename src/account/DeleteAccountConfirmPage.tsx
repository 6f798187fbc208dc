import { PlaceholderPage } from '@/ui/PlaceholderPage';

// Placeholder until the page is built; takes the props the route table passes.
export function DeleteAccountConfirmPage(_props: Record<string, unknown>) {
  return <PlaceholderPage title="确认注销重要提醒" />;
}
