/*
 * Draws a signature on a browser canvas and hands it over as a PNG data URL. Layout measurements
 * set the bitmap size, pointer events add ink, and the ref's confirm and clear act on the same
 * canvas. Stroke progress lives in refs rather than state, so drawing never causes a render; only
 * a new size does. Sizing must come before painting, because a resized canvas loses both its
 * pixels and its transform.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { ComponenteAssinaturaPad } from './AssinaturaPad.types';

export type { AssinaturaPadControle, AssinaturaPadProps } from './AssinaturaPad.types';

/**
 * A position in CSS pixels from the canvas's top left corner, not in bitmap pixels.
 */
interface Ponto {
  x: number;
  y: number;
}

const LARGURA_TRACO = 2.5;

// In the browser the pad is a <canvas> drawn with pointer events (mouse, pen and touch alike);
// the picture is the canvas itself, so what was drawn is exactly what is sent.
export const AssinaturaPad = (({
  ref,
  onConfirmar,
  onVazia,
  corFundo,
  corPagina,
  corCaneta,
  style,
  accessibilityLabel,
}) => {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [tamanho, setTamanho] = useState({ largura: 0, altura: 0 });
  // Counts pointer presses since the background was last painted; zero is what makes a
  // confirmation report an empty pad.
  const tracos = useRef(0);
  // The last pointer sample, and below it the point where the drawn curve ended. Both are null
  // between strokes, which is how a move without a press is told apart.
  const anterior = useRef<Ponto | null>(null);
  const meio = useRef<Ponto | null>(null);

  const contexto = useCallback(() => canvas.current?.getContext('2d') ?? null, []);

  const pintarFundo = useCallback(() => {
    const c = canvas.current;
    const ctx = contexto();
    if (!c || !ctx) return;
    // The fill is measured in bitmap pixels, so the density scale is dropped for it and brought
    // back by the restore; otherwise later strokes would land in the wrong place. Painting the
    // background also makes it part of the exported picture.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = corFundo;
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.restore();
    tracos.current = 0;
  }, [contexto, corFundo]);

  // A new size gives the canvas a fresh bitmap at the screen's pixel density; like any pad, a
  // resize starts the drawing over.
  useEffect(() => {
    const c = canvas.current;
    const ctx = contexto();
    // Before the first layout the size is 0 by 0, and there is nothing to prepare.
    if (!c || !ctx || tamanho.largura === 0 || tamanho.altura === 0) return;
    const densidade = window.devicePixelRatio || 1;
    c.width = Math.round(tamanho.largura * densidade);
    c.height = Math.round(tamanho.altura * densidade);
    // Assigning the width or height resets the context, so the scale is set afterwards. A 300 by
    // 150 pad at density 2 gets a 600 by 300 bitmap, and a stroke at (10, 20) lands on bitmap
    // pixel (20, 40).
    ctx.setTransform(densidade, 0, 0, densidade, 0, 0);
    pintarFundo();
  }, [tamanho, contexto, pintarFundo]);

  useImperativeHandle(
    ref,
    () => ({
      limpar: pintarFundo,
      confirmar: () => {
        const c = canvas.current;
        if (!c || tracos.current === 0) onVazia();
        else onConfirmar(c.toDataURL('image/png'));
      },
    }),
    [pintarFundo, onConfirmar, onVazia],
  );

  const ponto = (e: React.PointerEvent<HTMLCanvasElement>): Ponto => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  // Applied on every press and move, since resizing the canvas also resets its pen settings.
  const preparar = (ctx: CanvasRenderingContext2D) => {
    ctx.strokeStyle = corCaneta;
    ctx.fillStyle = corCaneta;
    ctx.lineWidth = LARGURA_TRACO;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
  };

  const comecar = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const ctx = contexto();
    if (!ctx || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    // Capture keeps the moves coming to the canvas when the pointer slides past its edge in
    // mid-stroke.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = ponto(e);
    preparar(ctx);
    // A tap leaves a dot, as on paper.
    ctx.beginPath();
    ctx.arc(p.x, p.y, LARGURA_TRACO / 2, 0, Math.PI * 2);
    ctx.fill();
    anterior.current = p;
    meio.current = p;
    tracos.current += 1;
  };

  const mover = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const ctx = contexto();
    const de = anterior.current;
    if (!ctx || !de || !meio.current) return;
    const p = ponto(e);
    // Curves through the midpoints smooth the polyline of pointer samples.
    const novoMeio = { x: (de.x + p.x) / 2, y: (de.y + p.y) / 2 };
    preparar(ctx);
    ctx.beginPath();
    ctx.moveTo(meio.current.x, meio.current.y);
    // The previous sample is the control point. With samples (0, 0), (10, 0), (10, 10), the second
    // move draws from (5, 0) to (10, 5), bending towards (10, 0); each curve starts where the last
    // one ended, so no gap shows.
    ctx.quadraticCurveTo(de.x, de.y, novoMeio.x, novoMeio.y);
    ctx.stroke();
    anterior.current = p;
    meio.current = novoMeio;
  };

  const terminar = () => {
    anterior.current = null;
    meio.current = null;
  };

  const medir = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size keeps the sizing effect from running, which
    // would wipe the drawing.
    setTamanho((t) =>
      t.largura === width && t.altura === height ? t : { largura: width, altura: height },
    );
  };

  return (
    <View style={[estilos.pad, { backgroundColor: corPagina }, style]} onLayout={medir}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={accessibilityLabel}
        onPointerDown={comecar}
        onPointerMove={mover}
        onPointerUp={terminar}
        onPointerCancel={terminar}
        onPointerLeave={terminar}
        style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
      />
    </View>
  );
}) satisfies ComponenteAssinaturaPad;

const estilos = StyleSheet.create({ pad: { flex: 1, overflow: 'hidden' } });
