import { PlaceholderPage } from '@/ui/PlaceholderPage';

// Placeholder until the page is built; takes the props the route table passes.
export function AccountPage(_props: Record<string, unknown>) {
  return <PlaceholderPage title="账号与安全" />;
}
