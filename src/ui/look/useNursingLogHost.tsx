import React, { useRef, useState } from 'react';
import { customerApi, type NursingLog } from '@/core/api/customerApi';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { InputDialog } from '../dialogs/InputDialog';
import { useIsOpen } from '../useRequestTicket';

type Id = number | string;

/** What a nursing-log card reaches its host through. */
export interface NursingLogHost {
  storeId: Id;
  customerId?: Id;
  edit(log: NursingLog): void;
  remove(log: NursingLog): void;
  like(log: NursingLog): void;
  comment(log: NursingLog): void;
}

export interface NursingLogHostOptions {
  navigation: { navigate(name: never, params: never): void };
  storeId: Id;
  /** Absent on the store-wide feeds: 编辑 then passes the row's own `customer_id`. */
  customerId?: Id;
  /** Reloads the host's list after a like, delete or comment that succeeded. */
  fetchData: () => void;
  /** The next 追评 starts with the text of a comment that was sent (else only after one that failed). */
  keepsCommentText?: boolean;
  /** Prefix of the two dialogs' testIDs. */
  testID?: string;
}

/**
 * The card host: the log acted on, the delete confirmation and the comment dialog, shared by all
 * the host's cards. Mount `dialogs` once in the screen.
 */
export function useNursingLogHost(options: NursingLogHostOptions): { host: NursingLogHost; dialogs: React.ReactElement } {
  const { storeId, customerId, testID = 'nursing' } = options;
  const latest = useRef(options);
  latest.current = options;
  // Read when 确定 is tapped: the log the open dialog was opened on.
  const selectId = useRef<Id>('');
  const [isShowDialog, setShowDialog] = useState(false);
  const [isShowEditDialog, setShowEditDialog] = useState(false);
  const [selectedName, setSelectedName] = useState<string | undefined>(undefined);
  const isOpen = useIsOpen();

  // A failed action is not followed by a reload; apiRequest has said why.
  const thenReload = (request: Promise<unknown>, after?: () => void) =>
    request.then(
      () => {
        if (!isOpen()) return;
        after?.();
        latest.current.fetchData();
      },
      () => {},
    );

  const addZan = () => thenReload(customerApi.customerNursingZan({ logId: selectId.current, storeId: latest.current.storeId }));
  const deleteNuring = () => thenReload(customerApi.customerNursingDelete({ logId: selectId.current, storeId: latest.current.storeId }));
  const addComment = (text: string) => {
    setSelectedName(text);
    thenReload(customerApi.customerNursingAddComment({ content: text, logId: selectId.current, storeId: latest.current.storeId }), () => {
      if (!latest.current.keepsCommentText) setSelectedName(undefined);
    });
  };

  const host: NursingLogHost = {
    storeId,
    customerId,
    edit(log) {
      const own = latest.current.customerId;
      const params = { storeId: latest.current.storeId, id: log.id, customerId: own ?? log.customer_id };
      (latest.current.navigation.navigate as (name: string, params: object) => void)('manager_customer_edit_nursing', params);
    },
    remove(log) {
      selectId.current = log.id;
      setShowDialog(true);
    },
    like(log) {
      selectId.current = log.id;
      addZan();
    },
    comment(log) {
      selectId.current = log.id;
      setShowEditDialog(true);
    },
  };

  const dialogs = (
    <>
      <ConfirmDialog
        title="提示"
        content="确定删除该条日志?"
        isShow={isShowDialog}
        action={deleteNuring}
        callback={() => setShowDialog(false)}
        testID={`${testID}-delete-dialog`}
      />
      <InputDialog
        title="追评"
        placeholder="追评"
        value={selectedName ?? ''}
        isShow={isShowEditDialog}
        action={addComment}
        callback={() => setShowEditDialog(false)}
        testID={`${testID}-comment-dialog`}
      />
    </>
  );
  return { host, dialogs };
}
