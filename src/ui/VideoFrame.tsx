import { WebFrame } from './WebFrame';

/** An embedded player, full width and 16:9, showing the address as the server gives it (http/https only). */
export function VideoFrame({ src, title = 'Vídeo' }: { src: string | null | undefined; title?: string }) {
  return <WebFrame src={src} title={title} allow="autoplay; fullscreen; picture-in-picture" />;
}
