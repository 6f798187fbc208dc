import { PlaceholderPage } from '@/ui/PlaceholderPage';

// Placeholder until the page is built; takes the props the route table passes.
export function ContactUsPage(_props: Record<string, unknown>) {
  return <PlaceholderPage title="联系我们" />;
}
