import { render } from '@testing-library/react';
import { VideoFrame } from './VideoFrame';
import { WebFrame, isWebAddress, resetWebFrames, useResetFramesOnLeave } from './WebFrame';

const frameOf = (container: HTMLElement) => container.querySelector('iframe');

describe('WebFrame', () => {
  it.each([
    ['https://player.example/v/1?autoplay=1', true],
    ['http://player.example/v/1', true],
    [' https://player.example/ ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/media/video.mp4', false],
    ['//player.example/v/1', false],
    ['ftp://player.example/', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is drawn: %s', (src, drawn) => {
    expect(isWebAddress(src)).toBe(drawn);
    const { container } = render(<WebFrame src={src} title="Vídeo" />);
    expect(frameOf(container) !== null).toBe(drawn);
  });

  it('passes the address as given, with its permissions, and sizes by ratio or height', () => {
    const src = 'https://player.example/embed/x?a=1&b=2';
    const { container, rerender } = render(
      <WebFrame src={src} title="Transmissão" allow="autoplay; encrypted-media" ratio={75} />,
    );
    const frame = frameOf(container)!;
    expect(frame).toHaveAttribute('src', src);
    expect(frame).toHaveAttribute('title', 'Transmissão');
    expect(frame).toHaveAttribute('allow', 'autoplay; encrypted-media');
    expect(frame).toHaveAttribute('allowfullscreen');
    expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    expect(frame.parentElement).toHaveStyle({ paddingTop: '75%' });
    rerender(<WebFrame src={src} title="Transmissão" height={200} allowFullScreen={false} />);
    expect(frameOf(container)!.parentElement).toHaveStyle({ height: '200px' });
    expect(frameOf(container)).not.toHaveAttribute('allowfullscreen');
  });

  it('VideoFrame is a 16:9 full-screen web frame that refuses other addresses', () => {
    const { container, rerender } = render(<VideoFrame src="https://player.example/v/9" />);
    expect(frameOf(container)).toHaveAttribute('allowfullscreen');
    expect(frameOf(container)).toHaveAttribute('title', 'Vídeo');
    expect(frameOf(container)!.parentElement).toHaveStyle({ paddingTop: '56.25%' });
    rerender(<VideoFrame src="javascript:alert(1)" />);
    expect(frameOf(container)).toBeNull();
  });
});

describe('resetWebFrames', () => {
  // Each (re)setting of a frame's address, which loads it again.
  function watchLoads(frames: HTMLIFrameElement[]) {
    const loads: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) loads.push((r.target as HTMLIFrameElement).title);
    });
    for (const f of frames) observer.observe(f, { attributes: true, attributeFilter: ['src'] });
    return { loads, stop: () => observer.disconnect() };
  }

  function media(paused: boolean) {
    const el = document.createElement('video');
    Object.defineProperty(el, 'paused', { value: paused });
    el.pause = vi.fn();
    document.body.append(el);
    return el;
  }

  it('reloads every frame on screen, not the removed ones, and pauses what plays', async () => {
    const a = render(<WebFrame src="https://a.example/" title="a" />);
    const b = render(<WebFrame src="https://b.example/" title="b" />);
    const gone = render(<WebFrame src="https://c.example/" title="c" />);
    const frames = [a, b, gone].map((r) => frameOf(r.container)!);
    gone.unmount();
    const playing = media(false);
    const stopped = media(true);

    const { loads, stop } = watchLoads(frames);
    resetWebFrames();
    await Promise.resolve();
    stop();
    expect(loads.sort()).toEqual(['a', 'b']);
    expect(frames[0]).toHaveAttribute('src', 'https://a.example/');
    expect(playing.pause).toHaveBeenCalled();
    expect(stopped.pause).not.toHaveBeenCalled();
    playing.remove();
    stopped.remove();
  });

  it('useResetFramesOnLeave resets when its screen goes away', async () => {
    const frame = render(<WebFrame src="https://a.example/" title="a" />);
    function Screen() {
      useResetFramesOnLeave();
      return null;
    }
    const screen = render(<Screen />);
    const { loads, stop } = watchLoads([frameOf(frame.container)!]);
    await Promise.resolve();
    expect(loads).toEqual([]);
    screen.unmount();
    await Promise.resolve();
    stop();
    expect(loads).toEqual(['a']);
  });
});
