import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { messages } from './messages';

interface MediaStripProps {
  files: string[];
  mediaUrl: (file: string) => string;
  indicatorColor: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

const Picture = memo(function Picture({
  uri,
  index,
  indicatorColor,
  imageStyle,
}: {
  uri: string;
  index: number;
  indicatorColor: string;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={messages.picture(index + 1)}
      onPress={() => {
        Linking.openURL(uri).catch(() => {});
      }}
    >
      <Image
        source={{ uri }}
        style={[styles.image, imageStyle]}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={indicatorColor} />
      ) : null}
    </Pressable>
  );
});

/** A comment's pictures; a press opens the picture outside the app. */
export function MediaStrip({
  files,
  mediaUrl,
  indicatorColor,
  wrapperStyle,
  imageStyle,
}: MediaStripProps) {
  if (files.length === 0) return null;
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {files.map((file, index) => (
        <Picture
          key={file}
          uri={mediaUrl(file)}
          index={index}
          indicatorColor={indicatorColor}
          imageStyle={imageStyle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  image: {
    width: 96,
    height: 96,
    borderRadius: 4,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: '#F4F5F6',
  },
});
