import { collection, getDocs, getFirestore, query, where } from '@react-native-firebase/firestore';

import { readConfigDocuments } from '../../../contract/appConfig';
import type { ConfigDocumentSource } from './types';

/** Devices: the Firestore collection `config`, its documents read through the contract. */
export const configSource: ConfigDocumentSource = async (provide) => {
  const snapshot = await getDocs(
    query(collection(getFirestore(), 'config'), where('provide', '==', provide)),
  );
  return readConfigDocuments(snapshot.docs.map((document) => document.data()));
};
