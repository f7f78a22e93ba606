import { Image, type ImageLoadEvent, type ImageStyle, type StyleProp } from 'react-native';
import { Images, type ImageName } from '../constants/Images';
import { ApiUrl } from '../httpUtils/ApiUrl';

/** An asset picture; its testID is its asset name so tests can tell which one shows. */
export function AppImage({
  name,
  style,
  resizeMode = 'contain',
}: {
  name: ImageName;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
}) {
  return <Image source={Images[name]} style={style} resizeMode={resizeMode} testID={name} />;
}

/**
 * A server picture by its relative path. A missing path shows the placeholder asset when one
 * is given, otherwise nothing.
 */
export function NetImage({
  path,
  style,
  placeholder,
  resizeMode = 'cover',
  testID,
  onLoad,
}: {
  path: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  placeholder?: ImageName;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  testID?: string;
  /** The picture has loaded (its own size travels with the event). */
  onLoad?: (event: ImageLoadEvent) => void;
}) {
  const uri = ApiUrl.imageUrl(path);
  if (!uri) {
    return placeholder ? (
      <AppImage name={placeholder} style={style} resizeMode={resizeMode} />
    ) : null;
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      testID={testID ?? uri}
      onLoad={onLoad}
    />
  );
}
