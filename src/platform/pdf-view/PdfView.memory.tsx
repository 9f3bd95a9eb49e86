import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfView, PdfViewProps } from './PdfView';

/** The test form: a placeholder that records the paths it showed; `fail` plays a file that does not open. */
export class MemoryPdfView implements PdfView {
  readonly shown: string[] = [];
  private props: PdfViewProps | null = null;

  readonly View = (props: PdfViewProps) => <MemoryPdfFrame owner={this} props={props} />;

  /** Takes the props of a render; the frame calls it. */
  attach(props: PdfViewProps | null): void {
    this.props = props;
  }

  /** The shown document turns out not to open. */
  fail(error: string): void {
    this.props?.onError?.(error);
  }
}

function MemoryPdfFrame({ owner, props }: { owner: MemoryPdfView; props: PdfViewProps }) {
  const { path } = props;
  useEffect(() => {
    owner.attach(props);
  });
  useEffect(() => () => owner.attach(null), [owner]);
  useEffect(() => {
    owner.shown.push(path);
  }, [owner, path]);
  return <View testID={props.testID} />;
}
