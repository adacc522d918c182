/*
 * Queries Firestore for the configuration documents with the given `provide` value; a failed read
 * rejects to the caller.
 */
import { collection, getDocs, getFirestore, query, where } from '@react-native-firebase/firestore';

import type { ConfigDocument, ConfigDocumentSource } from './types';

/** Devices: the Firestore collection `config`. */
export const configSource: ConfigDocumentSource = async (provide) => {
  const snapshot = await getDocs(
    query(collection(getFirestore(), 'config'), where('provide', '==', provide)),
  );
  // No match gives an empty array, not an error.
  return snapshot.docs.map((document) => document.data() as ConfigDocument);
};
