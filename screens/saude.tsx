import { EmConstrucao } from '@/components/EmConstrucao';

export default function SaudeScreen() {
  return <EmConstrucao titulo="🥗 Saúde & Nutrição" />;
}
