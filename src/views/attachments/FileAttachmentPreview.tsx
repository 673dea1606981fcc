import { useQuery } from '@tanstack/react-query';
import { Pressable, View } from 'react-native';

import { Attachment } from '../../services/attachment';
import { useApi, useOpenURL, useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../AppText';
import { CustomLoader } from '../CustomLoader';
import { FontAwesomeIcons } from '../fontAwesomeIcons';
import { touchTarget } from '../touchTarget';

interface Props {
  attachmentId: number;
  /**
   * Null and absent mean the same: the attachment is fetched by attachmentId.
   */
  attachment?: Attachment | null;
  /**
   * Without this callback the row has no remove button.
   */
  onRemove?: () => void;
  /**
   * Drops the 20 points of space above the row.
   */
  compact?: boolean;
}

/** The attachment's icon, per its media type. */
export function AttachmentIcon({ attachment }: { attachment: Attachment }) {
  const colors = usePalette();
  const { code, color } = Attachment.iconSpec(attachment, colors);
  return FontAwesomeIcons.solidIconWithCode(code, { size: 30, color });
}

function FileRow({
  attachment,
  onRemove,
  compact,
}: {
  attachment: Attachment;
  onRemove?: () => void;
  compact?: boolean;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const openURL = useOpenURL();
  return (
    <View style={{ marginTop: compact ? 0 : 20 }}>
      <View style={styles.row}>
        <AttachmentIcon attachment={attachment} />
        <View style={styles.gap} />
        <AppText style={styles.name} numberOfLines={1}>
          {attachment.name ?? ''}
        </AppText>
        {onRemove && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('delete')}
            onPress={onRemove}
            hitSlop={8}
            style={styles.close}
          >
            {FontAwesomeIcons.solid('0xf00d', { size: 18, color: colors.text })}
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => attachment.url && openURL(attachment.url)}
          style={styles.view}
        >
          <AppText style={styles.viewText}>{translate('view')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** A document attachment in one line; fetched first when only its identifier is known. */
export function FileAttachmentPreview({ attachmentId, attachment, onRemove, compact }: Props) {
  const styles = useStyles();
  const api = useApi();
  const fetched = useQuery({
    queryKey: ['attachment', attachmentId],
    queryFn: () => api.getAttachment(attachmentId),
    enabled: !attachment,
  });
  if (attachment) return <FileRow attachment={attachment} onRemove={onRemove} compact={compact} />;
  return (
    <View style={styles.pending}>
      {fetched.isPending ? (
        <CustomLoader size={30} lineWidth={4} />
      ) : fetched.data ? (
        <FileRow attachment={fetched.data} onRemove={onRemove} compact={compact} />
      ) : (
        <AppText>File Error</AppText>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  pending: { marginTop: 10, padding: 10 },
  row: {
    width: '100%',
    height: 60,
    padding: 10,
    backgroundColor: colors.placeholderSurface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 10 },
  name: { flex: 1, fontSize: 15 },
  // A finger's size around the cross and the word, each drawn where it was.
  close: { paddingHorizontal: 8, ...touchTarget(34, 24) },
  view: { padding: 3, ...touchTarget(35, 32) },
  viewText: { color: colors.text, fontSize: 14, fontWeight: '500' },
}));
