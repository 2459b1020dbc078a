import { useEffect, useRef } from 'react';
import { PdfRenderPlatform } from '../../../pdf_document.ts';

/** Shows the renderer's texture `textureId`, filling the space its parent gives it. */
export function PdfTexture({ textureId }: { textureId: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (container === null) return;
    return PdfRenderPlatform.instance.attachTexture(textureId, container);
  }, [textureId]);
  return <div ref={ref} data-texture={textureId} style={{ position: 'absolute', inset: 0 }} />;
}
