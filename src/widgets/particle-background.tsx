import { useEffect, useRef } from 'react';
import { useRouteCovered } from './navigation';
import { particleFrameStats } from './particle-frame-stats';
import './widgets.css';

export interface ParticleOptions {
  image: string;
  /** 0xAARRGGBB; only its alpha scales the particles, the colour fills them while the picture loads. */
  baseColor: number;
  minRadius: number;
  maxRadius: number;
  minSpeed: number;
  maxSpeed: number;
  spawnOpacity: number;
  minOpacity: number;
  maxOpacity: number;
  opacityChangeRate: number;
  particleCount: number;
}

interface Particle {
  x: number;
  y: number;
  radius: number;
  vx: number;
  vy: number;
  opacity: number;
  target: number;
}

const between = (a: number, b: number) => a + Math.random() * (b - a);

function spawn(o: ParticleOptions, width: number, height: number): Particle {
  const speed = between(o.minSpeed, o.maxSpeed);
  const angle = Math.random() * Math.PI * 2;
  return {
    x: Math.random() * width,
    y: Math.random() * height,
    radius: between(o.minRadius, o.maxRadius),
    vx: Math.cos(angle) * speed,
    vy: Math.sin(angle) * speed,
    opacity: o.spawnOpacity,
    target: between(o.minOpacity, o.maxOpacity),
  };
}

/** Moves every particle by `dt` seconds; one whose centre left the box starts again elsewhere. */
function stepParticles(ps: Particle[], o: ParticleOptions, width: number, height: number, dt: number) {
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i];
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    if (p.opacity < p.target) p.opacity = Math.min(p.target, p.opacity + o.opacityChangeRate * dt);
    if (p.x < 0 || p.x > width || p.y < 0 || p.y > height) ps[i] = spawn(o, width, height);
  }
}

/**
 * Frames per second of the drift. Particles move 10-15 px/s, so at 20 fps a step is under a pixel and the
 * motion looks as smooth as at 60, for a third of the work.
 */
export const PARTICLE_FPS = 20;

/**
 * Without any input for this long the drift comes to rest on its last frame, and the next input sets it
 * going again. Every drawn frame costs the browser a composited frame (about 0.5 % of a core each on the
 * test machines, whatever is drawn), so even a slow drift kept the idle app at several per cent.
 */
export const PARTICLE_REST_AFTER_MS = 8000;
const INPUTS = ['pointerdown', 'pointermove', 'wheel', 'scroll', 'keydown', 'touchstart'] as const;

/** Whether the user asked for less motion; the header then shows one still frame. */
function reducedMotion(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
}

/**
 * A canvas of drifting particles over its parent box. Particles live in a ref, so a rebuild of the
 * parent keeps them. It draws only while the canvas is on screen, its screen is not covered by a pushed
 * one and the page is visible, at
 * `PARTICLE_FPS`, until `PARTICLE_REST_AFTER_MS` pass without input; under reduced motion it draws one
 * still frame (again once its picture has loaded).
 */
export function ParticleBackground({
  options,
  width,
  height,
}: {
  options: ParticleOptions;
  width: number;
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const particles = useRef<Particle[] | null>(null);
  const size = useRef({ width, height });
  size.current = { width, height };
  const covered = useRouteCovered();
  const coveredRef = useRef(covered);
  const updateRef = useRef<() => void>(() => {});

  useEffect(() => {
    coveredRef.current = covered;
    updateRef.current();
  }, [covered]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const o = options;
    const picture = new Image();
    let pictureOk = false;
    const alpha = ((o.baseColor >>> 24) & 0xff) / 255;
    const rgb = `rgb(${(o.baseColor >>> 16) & 0xff},${(o.baseColor >>> 8) & 0xff},${o.baseColor & 0xff})`;
    const dpr = Math.min(2, globalThis.devicePixelRatio || 1);
    const motion = reducedMotion();

    const draw = (dt: number) => {
      const t0 = performance.now();
      const { width: w, height: h } = size.current;
      const pw = Math.round(w * dpr);
      const ph = Math.round(h * dpr);
      if (canvas.width !== pw || canvas.height !== ph) {
        canvas.width = pw;
        canvas.height = ph;
      }
      particles.current ??= Array.from({ length: o.particleCount }, () => spawn(o, w, h));
      stepParticles(particles.current, o, w, h, dt);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      ctx.fillStyle = rgb;
      for (const p of particles.current) {
        ctx.globalAlpha = alpha * p.opacity;
        if (pictureOk) {
          ctx.drawImage(picture, p.x - p.radius, p.y - p.radius, p.radius * 2, p.radius * 2);
        } else {
          ctx.beginPath();
          ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      ctx.globalAlpha = 1;
      const ms = performance.now() - t0;
      particleFrameStats.frames++;
      particleFrameStats.totalMs += ms;
      particleFrameStats.maxMs = Math.max(particleFrameStats.maxMs, ms);
    };

    // A timer paces the frames, so the page is not woken 60 times a second only to skip most of them.
    let timer: ReturnType<typeof setTimeout> | 0 = 0;
    let raf = 0;
    let last = 0;
    let onScreen = true;
    let lastInput = performance.now();
    const frame = (now: number) => {
      raf = 0;
      const dt = last ? Math.min(0.1, (now - last) / 1000) : 0;
      last = now;
      draw(dt);
      // At rest: the last frame stays.
      if (performance.now() - lastInput >= PARTICLE_REST_AFTER_MS) return;
      timer = setTimeout(() => {
        timer = 0;
        raf = requestAnimationFrame(frame);
      }, 1000 / PARTICLE_FPS);
    };
    const stop = () => {
      cancelAnimationFrame(raf);
      clearTimeout(timer);
      raf = 0;
      timer = 0;
    };
    const update = () => {
      const still = motion?.matches ?? false;
      const run = onScreen && !coveredRef.current && document.visibilityState !== 'hidden' && !still;
      if (!run) {
        stop();
        // One still frame keeps the look; it is drawn again whenever asked, never per frame.
        if (still) draw(0);
        return;
      }
      if (raf || timer) return;
      last = 0;
      raf = requestAnimationFrame(frame);
    };
    const onInput = () => {
      lastInput = performance.now();
      update();
    };
    picture.onload = () => {
      pictureOk = true;
      if (motion?.matches) draw(0);
    };
    picture.src = o.image;
    updateRef.current = update;
    update();
    const io =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([e]) => {
            onScreen = e.isIntersecting;
            update();
          });
    io?.observe(canvas);
    document.addEventListener('visibilitychange', update);
    motion?.addEventListener?.('change', update);
    for (const type of INPUTS) document.addEventListener(type, onInput, { capture: true, passive: true });
    return () => {
      io?.disconnect();
      for (const type of INPUTS) document.removeEventListener(type, onInput, { capture: true });
      document.removeEventListener('visibilitychange', update);
      motion?.removeEventListener?.('change', update);
      updateRef.current = () => {};
      stop();
    };
  }, [options]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-testid="particle-background"
      className="particle-background"
      style={{ width, height }}
    />
  );
}
