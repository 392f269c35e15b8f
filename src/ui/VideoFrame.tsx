/** An embedded player, full width and 16:9, showing the address as the server gives it. */
export function VideoFrame({ src, title = 'Vídeo' }: { src: string; title?: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', paddingTop: '56.25%' }}>
      <iframe
        src={src}
        title={title}
        allowFullScreen
        allow="autoplay; fullscreen; picture-in-picture"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </div>
  );
}
