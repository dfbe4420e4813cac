import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { type WebViewController } from '@/platform/webview/types';
import { useEnclosingWebPageState } from '@/screens/webview/WebPageStateContext';

interface Props {
  url: string;
  javascriptHandlers?: readonly { name: string; onMessage: (text: string) => void }[];
  clearCache?: boolean;
}

/**
 * Stands in for the web view: like the real one it hands its controller to the enclosing
 * web page state, and its "page" can only answer through the handlers it was given.
 */
export function UrlWebView({ url, javascriptHandlers = [] }: Props) {
  const state = useEnclosingWebPageState();
  useEffect(() => {
    const controller: WebViewController = {
      currentUrl: () => url,
      canGoBackOrForward: () => false,
      goBackOrForward: () => {},
      reload: () => {},
      loadAsset: () => {},
    };
    state.setController(controller);
  }, [state, url]);
  return (
    <View testID="url-web-view" accessibilityLabel={url}>
      {javascriptHandlers.map((h) => (
        <Pressable
          key={h.name}
          accessibilityRole="button"
          accessibilityLabel={`post ${h.name}`}
          onPress={() => h.onMessage('done')}
        />
      ))}
    </View>
  );
}
