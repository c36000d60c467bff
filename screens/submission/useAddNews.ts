import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { PROJECT_ID } from '@/core/config/constants';
import type { AddNewsMutation } from '@/data/documents/generated/graphql';
import { ArticleRepo, useArticleRepo } from '@/data/repos/ArticleRepo';
import { useCustomNavigation } from '@/navigation/useCustomNavigation';

import { toMediaInput } from './fileRecord';
import { useFileUpload } from './useFileUpload';

/** A field counts once it holds something besides white space. */
export const isFieldValid = (text: string) => text.trim().length >= 1;

/** The news-tip form's state: its fields, the attached files, the sending guard and the dialogs. */
export function useAddNews() {
  const { handleNavigation, handleGoBack, navigation } = useCustomNavigation();
  const { addNews } = useArticleRepo(ArticleRepo);
  const fileUpload = useFileUpload();

  const [contacts, setContacts] = useState('');
  const [description, setDescription] = useState('');
  const [thanksVisible, setThanksVisible] = useState(false);
  // One tip at a time: a press while one is on its way sends nothing.
  const sending = useRef(false);
  const [isSending, setSending] = useState(false);

  const canSubmit = isFieldValid(contacts) && isFieldValid(description);
  const mediaInput = useMemo(() => toMediaInput(fileUpload.files), [fileUpload.files]);

  const onCompleted = useCallback((data: AddNewsMutation) => {
    if (data.addNews === false) return;
    // The guard stays on: the tip has gone, and the dialog leads away from the form.
    setSending(false);
    setThanksVisible(true);
  }, []);

  const { mutateFn } = addNews(
    { contacts, description, projectId: PROJECT_ID, mediaInput },
    onCompleted,
  );

  const onSubmit = () => {
    if (!canSubmit || sending.current) return;
    sending.current = true;
    setSending(true);
    Keyboard.dismiss();
    const release = () => {
      sending.current = false;
      setSending(false);
    };
    // The client logs a failure; the form keeps everything for another try. A refusal
    // without an error (false) counts as a failure too.
    mutateFn().then((result) => {
      if (result.data?.addNews === false) release();
    }, release);
  };

  const submitBack = () => {
    setThanksVisible(false);
    if (navigation.canGoBack()) handleGoBack();
    else handleNavigation({ screenName: 'Home' });
  };

  const openRules = () => handleNavigation({ screenName: 'Pages', params: { path: 'rules' } });

  return {
    ...fileUpload,
    contacts,
    setContacts,
    description,
    setDescription,
    canSubmit,
    isSending,
    onSubmit,
    thanksVisible,
    submitBack,
    openRules,
  };
}
