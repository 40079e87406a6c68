import { useTranslation } from 'react-i18next';
import { SideArrow } from '../buttons/side_arrow';

/** The dimmed backing of what is drawn over a photo. */
export const PHOTO_DIM = 'rgba(0,0,0,0.55)';

/** The arrows to the previous and the next photo, for a mouse; none at either end. */
export function PhotoArrows({
  index,
  count,
  go,
  iconSize,
  testID,
}: {
  index: number;
  count: number;
  go: (index: number) => void;
  iconSize: number;
  testID: string;
}) {
  const { t } = useTranslation('detail_produit');
  return (
    <>
      {index > 0 ? (
        <SideArrow
          side="left"
          label={t('previousPhoto')}
          onPress={() => go(index - 1)}
          backing={PHOTO_DIM}
          inset={8}
          iconSize={iconSize}
          testID={`${testID}.previous`}
        />
      ) : null}
      {index < count - 1 ? (
        <SideArrow
          side="right"
          label={t('nextPhoto')}
          onPress={() => go(index + 1)}
          backing={PHOTO_DIM}
          inset={8}
          iconSize={iconSize}
          testID={`${testID}.next`}
        />
      ) : null}
    </>
  );
}
