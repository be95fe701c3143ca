import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppRouteProp } from '../../core/navigation/navigation';
import { screenWidth } from '../../core/constants';
import { useDatabase } from '../../core/database';
import { colors, fonts } from '../../core/styles';
import { PdfViewer } from '../../platform/pdfViewer';
import { NavgateButtons } from './NavgateButtons';
import { creditPdfPage } from './pdfCredit';
import { useViewerBack } from './useViewerBack';
import { ViewerBackButton } from './ViewerBackButton';

export const unreadablePdfText = 'This PDF could not be opened.';

/** Route "ViewPdf": a unit's notes, one document at a time, credited once read past half. */
export function ViewPdf() {
  const { pdf, studyId, isChallenge } = useRoute<AppRouteProp<'ViewPdf'>>().params;
  const db = useDatabase();
  const goBack = useViewerBack();
  const [pdfCounter, setPdfCounter] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  // The position of a document that failed to open; the others still can.
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const shown = pdf[pdfCounter];
  const failed = failedAt === pdfCounter;

  return (
    <View style={styles.screen}>
      <ViewerBackButton onPress={goBack} />
      {shown && !failed && (
        <PdfViewer
          key={`${pdfCounter}-${shown.id}`}
          path={shown.pdfDocument}
          onLoad={() => setIsLoading(false)}
          onPagesRead={(page, pageCount) =>
            creditPdfPage(db, { studyId, pdfId: shown.id, page, pageCount, isChallenge })
          }
          onError={(error) => {
            console.log('Failed to open the PDF', error);
            setFailedAt(pdfCounter);
          }}
        />
      )}
      {failed && <Text style={styles.failed}>{unreadablePdfText}</Text>}
      {pdf.length > 1 && (!isLoading || failed) && (
        <NavgateButtons
          totalPdfs={pdf.length}
          pdfCounter={pdfCounter}
          setPdfCounter={setPdfCounter}
          setIsLoading={setIsLoading}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  failed: {
    marginTop: screenWidth * 0.3,
    marginHorizontal: screenWidth * 0.08,
    textAlign: 'center',
    fontFamily: fonts.PoppinsMedium,
    fontSize: screenWidth * 0.042,
    color: colors.grey,
  },
});
