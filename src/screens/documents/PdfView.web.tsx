// Web: browsers differ in whether and how they show PDF files in a frame, so pdf.js draws the pages on a
// canvas here, with page stepping and zoom. pdf.js comes in as its own chunk, only when a PDF is opened.
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import type { PdfViewProps } from './DocumentView.types';
import { nextZoom, type ZoomStep } from './pdfZoom';

// copied there by scripts/copy-vendor.mjs; the bundle cannot carry a worker of its own
const workerUrl = '/vendor/pdfjs/pdf.worker.min.mjs';

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

export function PdfView({ address, title, onLoad, onFailure }: PdfViewProps) {
  useLocale();
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [pageNumber, setPageNumber] = useState(1);
  const [zoom, setZoom] = useState(1);
  const [width, setWidth] = useState(0);
  const [renderedPage, setRenderedPage] = useState(0);
  // the latest callbacks, without reopening the document when the parent redraws
  const onLoadRef = useRef(onLoad);
  const onFailureRef = useRef(onFailure);
  useEffect(() => {
    onLoadRef.current = onLoad;
    onFailureRef.current = onFailure;
  });

  useEffect(() => {
    let isCurrent = true;
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        // a PDF file is outside input: no form scripts (XFA), and no cookies sent along for it
        // errors only: a page that is not a PDF (a portal's, a proxy's) ends on the failure text, not in a
        // stream of parser warnings on the console
        const task = pdfjs.getDocument({
          url: address,
          enableXfa: false,
          withCredentials: false,
          verbosity: pdfjs.VerbosityLevel.ERRORS,
        });
        destroy = () => task.destroy();
        const loaded = await task.promise;
        if (!isCurrent) return;
        setPdf(loaded);
        setPageNumber(1);
      } catch (error) {
        if (!isCurrent) return;
        logDebug('PDF document', error);
        onFailureRef.current();
      }
    })();
    return () => {
      isCurrent = false;
      void destroy?.();
    };
  }, [address]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (pdf === null || canvas === null || width === 0) return;
    let isCurrent = true;
    let renderTask: RenderTask | undefined;
    void (async () => {
      try {
        const page = await pdf.getPage(pageNumber);
        if (!isCurrent) return;
        const pixelRatio = window.devicePixelRatio || 1;
        const fitScale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: fitScale * zoom * pixelRatio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / pixelRatio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
        renderTask = page.render({ canvas, viewport });
        await renderTask.promise;
        if (!isCurrent) return;
        setRenderedPage(pageNumber);
        onLoadRef.current();
      } catch (error) {
        if (!isCurrent || isCancelled(error)) return;
        logDebug('PDF page', error);
        onFailureRef.current();
      }
    })();
    return () => {
      isCurrent = false;
      renderTask?.cancel();
    };
  }, [pdf, pageNumber, zoom, width]);

  const pageCount = pdf?.numPages ?? 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const zoomBy = (step: ZoomStep) => setZoom((current) => nextZoom(current, step));

  return (
    <View style={styles.viewer}>
      <View style={styles.toolbar}>
        <ToolButton
          label={t('a11y.common.previousPage')}
          glyph="‹"
          isEnabled={pageNumber > 1}
          onPress={() => setPageNumber(pageNumber - 1)}
        />
        <Text style={styles.pageCount} testID="pdf-page-count">
          {pageCount === 0 ? '' : `${pageNumber} / ${pageCount}`}
        </Text>
        <ToolButton
          label={t('a11y.common.nextPage')}
          glyph="›"
          isEnabled={pageNumber < pageCount}
          onPress={() => setPageNumber(pageNumber + 1)}
        />
        <View style={styles.spacer} />
        <ToolButton
          label={t('a11y.common.zoomOut')}
          glyph="−"
          isEnabled={pdf !== null}
          onPress={() => zoomBy('out')}
        />
        <Text style={styles.zoom} testID="pdf-zoom">{`${Math.round(zoom * 100)}%`}</Text>
        <ToolButton
          label={t('a11y.common.zoomIn')}
          glyph="+"
          isEnabled={pdf !== null}
          onPress={() => zoomBy('in')}
        />
      </View>
      <View style={styles.pages} onLayout={onLayout}>
        <div style={scrollStyle}>
          <canvas
            ref={canvasRef}
            aria-label={title}
            role="img"
            data-testid="pdf-page"
            data-rendered-page={renderedPage}
            style={canvasStyle}
          />
        </div>
      </View>
    </View>
  );
}

function ToolButton(props: { label: string; glyph: string; isEnabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={!props.isEnabled}
      onPress={props.onPress}
      style={[styles.button, !props.isEnabled && styles.buttonDisabled]}
    >
      <Text style={styles.buttonGlyph}>{props.glyph}</Text>
    </Pressable>
  );
}

const scrollStyle = { overflow: 'auto', width: '100%', height: '100%' } as const;
const canvasStyle = { display: 'block', margin: '0 auto', background: palette.white } as const;

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: palette.surface },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: palette.background,
  },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { opacity: 0.3 },
  buttonGlyph: { fontSize: 22, color: palette.brand },
  pageCount: { minWidth: 56, textAlign: 'center', color: palette.text },
  zoom: { minWidth: 48, textAlign: 'center', color: palette.text },
  spacer: { flex: 1 },
  pages: { flex: 1 },
});
