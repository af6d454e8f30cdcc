import { forwardRef, useEffect, useImperativeHandle, useState, type ForwardedRef } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & {
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onRenderProcessGone?: () => void;
};

/** What a test sees of a fake WebView: its latest props and the messages the app posted to it. */
export interface FakeWebViewInstance {
  readonly current: { props: Props; mounted: boolean };
  readonly posted: string[];
  /** A message from the page to the app. */
  send(message: object): void;
}

export const fakeWebViews: FakeWebViewInstance[] = [];

/** Stands in for react-native-webview's WebView under Jest: it runs no page. */
export const WebView = forwardRef(function FakeWebView(
  props: Props,
  ref: ForwardedRef<{ postMessage(message: string): void }>,
) {
  const [instance] = useState<FakeWebViewInstance>(() => {
    const made: FakeWebViewInstance = {
      current: { props, mounted: true },
      posted: [],
      send: (message) => made.current.props.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } }),
    };
    fakeWebViews.push(made);
    return made;
  });
  useEffect(() => {
    instance.current.props = props;
  });
  useEffect(
    () => () => {
      instance.current.mounted = false;
    },
    [instance],
  );
  useImperativeHandle(ref, () => ({ postMessage: (message: string) => void instance.posted.push(message) }), [
    instance,
  ]);
  return <View testID="webview" />;
});
