/**
 * An audio or video element played by the web view's HTML5 player, with an options menu for the
 * playback speed and the subtitles.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageWebView } from '../../core/platform/webview/PageWebView';
import type { PageWebViewHandle } from '../../core/platform/webview/pageWebViewPort';
import { mediaOptionsDelivery, type MediaOptions } from '../mathWebviews/mathPage';
import { useMathFrame, usePlainPageSource } from '../mathWebviews/useMathFrame';
import { tapArea } from '../../core/ui/tapArea';
import { colors } from '../../core/ui/theme';

/** The option-menu labels of the players. */
export const PLAYER_LABELS = {
  options: 'Tùy chọn phát video',
  playbackSpeed: 'Tốc độ phát',
  subtitles: 'Phụ đề',
  cancel: 'Hủy',
} as const;

const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

/** The options glyph is narrower than this; its label is drawn this wide, centred. */
const ALONE_LABEL_WIDTH = 12;

type Menu = 'closed' | 'main' | 'speed';

function Choice({
  label,
  accessibilityLabel,
  onPress,
  selected = false,
  testID,
  alone = false,
}: {
  readonly label: string;
  /** What a screen reader says, where the label is a glyph. */
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  readonly selected?: boolean;
  readonly testID?: string;
  /** The only choice of its row: its tap area may also grow sideways. */
  readonly alone?: boolean;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={alone ? aloneTapArea : rowTapArea}
    >
      <Text
        style={[
          { fontSize: 14, color: selected ? colors.accent : colors.black },
          alone ? styles.aloneLabel : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A choice draws its label with 8 around it; its tap area grows past that without moving it,
 * sideways only when no neighbour would lie under it.
 */
const rowTapArea = tapArea(44, 33, 8);
const aloneTapArea = tapArea(8 + ALONE_LABEL_WIDTH + 8, 33, 8);

export function MediaPlayer({
  html,
  testID,
}: {
  readonly html: string;
  readonly testID?: string;
}): React.ReactElement {
  const handle = useRef<PageWebViewHandle | null>(null);
  const page = usePlainPageSource('common');
  const frame = useMathFrame('CommonWebview', handle, html, 1.0);
  const [menu, setMenu] = useState<Menu>('closed');
  const [options, setOptions] = useState<Required<MediaOptions>>({ rate: 1, subtitles: true });
  const apply = (next: Required<MediaOptions>) => {
    setOptions(next);
    setMenu('closed');
    const [script, message] = mediaOptionsDelivery(next);
    handle.current?.deliver(script, message);
  };
  return (
    <View testID={testID}>
      <View style={{ width: '100%', height: frame.contentHeight }}>
        <PageWebView
          ref={handle}
          source={page}
          style={{ width: '100%', height: frame.contentHeight }}
          settings={{ allowsInlineMediaPlayback: true, allowsPictureInPictureMediaPlayback: true }}
          onMessage={frame.onMessage}
          onLoadEnd={frame.onLoadEnd}
          onLoadError={frame.onLoadError}
        />
      </View>
      <View
        style={[styles.controls, { width: frame.mediaRight ?? '100%' }]}
        testID={testID === undefined ? undefined : `${testID}-controls`}
      >
        {menu === 'closed' ? (
          <Choice
            label="⋮"
            accessibilityLabel={PLAYER_LABELS.options}
            alone
            onPress={() => setMenu('main')}
            testID={testID === undefined ? undefined : `${testID}-options`}
          />
        ) : null}
        {menu === 'main' ? (
          <>
            <Choice label={PLAYER_LABELS.playbackSpeed} onPress={() => setMenu('speed')} />
            <Choice
              label={`${PLAYER_LABELS.subtitles}: ${options.subtitles ? 'Bật' : 'Tắt'}`}
              onPress={() => apply({ ...options, subtitles: !options.subtitles })}
            />
            <Choice label={PLAYER_LABELS.cancel} onPress={() => setMenu('closed')} />
          </>
        ) : null}
        {menu === 'speed' ? (
          <>
            {SPEEDS.map((rate) => (
              <Choice
                key={rate}
                label={`${rate}x`}
                selected={rate === options.rate}
                onPress={() => apply({ ...options, rate })}
              />
            ))}
            <Choice label={PLAYER_LABELS.cancel} onPress={() => setMenu('closed')} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The controls end where the drawn player ends, so the options sit at its corner.
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    maxWidth: '100%',
  },
  aloneLabel: { minWidth: ALONE_LABEL_WIDTH, textAlign: 'center' },
});
