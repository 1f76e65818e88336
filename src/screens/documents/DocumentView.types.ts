// The two ways a forecast document is drawn; each platform gives its own implementation of both.

export type PageViewProps = {
  /** an http(s) address; the screen shows the failure text for anything else */
  address: string;
  title: string;
  /** forecast pages are plain documents; scripts stay off unless a page needs them */
  allowsScripts: boolean;
  onLoad: () => void;
};

export type PdfViewProps = {
  /** an http(s) address of a PDF file */
  address: string;
  title: string;
  onLoad: () => void;
  onFailure: () => void;
};
