/** A value the renderer channel carries: integers, reals, truth values, texts, lists and maps. */
export type ChannelValue = null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

/**
 * The PDF renderer, reached as a method channel: one method name and one argument per call, one
 * reply or an error per call. Its textures are shown by attaching them to an element.
 */
export interface PdfRenderChannel {
  invokeMethod(method: string, argument?: ChannelValue): Promise<unknown>;
  /** Shows texture `texId` inside `container`, filling it; the returned function takes it out again. */
  attachTexture(texId: number, container: HTMLElement): () => void;
}
