import { useCallback, useEffect, useRef, useState } from 'react';
import {
  customerApi,
  type CustomerHealthProfile,
  type CustomerImportantDate,
  type CustomerLabel,
  type CustomerSocialProfile,
  type PrivacyOptionSection,
} from '@/core/api/customerApi';
import { textOf as text } from '@/core/text';
import { showToast } from '@/core/toast';
import { edition } from '@/editions';
import { useRequestTicket, useWhileOpen } from '@/ui/useRequestTicket';
import type { Id } from './choices';
import type { ImportantDate } from './ImportantDateDialog';
import { maritalStatusOf, maritalText, sectionsFromStored } from './privacySections';

export const NO_BLOOD_TYPE = '请选择';

export type HealthText = 'shengao' | 'tizhong' | 'BMI' | 'yiwangbingshi';
export type SocialText = 'xiaohaizhuangkuang' | 'chongwuxinxi' | 'fangwuxinxi' | 'cheliangxinxi' | 'yuezhipeishouru' | 'beizhu';

const noHealth: Record<HealthText, string> = { shengao: '', tizhong: '', BMI: '', yiwangbingshi: '' };
const noSocial: Record<SocialText, string> = {
  xiaohaizhuangkuang: '',
  chongwuxinxi: '',
  fangwuxinxi: '',
  cheliangxinxi: '',
  yuezhipeishouru: '',
  beizhu: '',
};

/** Whether a reply of /customer/privacy-info holds a record (an empty reply means none yet). */
const holdsRecord = (reply: unknown): reply is CustomerHealthProfile =>
  !!reply && typeof reply === 'object' && !Array.isArray(reply) && Object.keys(reply).length > 0;

/**
 * The customer's privacy records as the screen shows and saves them: the health record with its
 * option sections, the social record, the important dates and the labels.
 */
export function useCustomerPrivacy(storeId: Id, customerId: Id) {
  const hub = edition().customerHub;
  // Health: saved only once the sections and the record have been read.
  const [healthReady, setHealthReady] = useState(false);
  const [needCreate, setNeedCreate] = useState(false);
  const [recordId, setRecordId] = useState<Id>('');
  const [paramsList, setParamsList] = useState<PrivacyOptionSection[]>([]);
  const [xuexing, setXuexing] = useState(NO_BLOOD_TYPE);
  const [health, setHealth] = useState(noHealth);

  // Social: saved only once its record has been read.
  const [socialReady, setSocialReady] = useState(false);
  const [marital, setMarital] = useState<0 | 1 | null>(0);
  const [social, setSocial] = useState(noSocial);

  const [labels, setLabels] = useState<CustomerLabel[]>([]);
  const [dates, setDates] = useState<CustomerImportantDate[]>([]);

  const whileOpen = useWhileOpen();
  const ignore = () => {};

  // Two quick deletes start two reloads: only the later one's reply may show.
  const labelTicket = useRequestTicket();
  const datesTicket = useRequestTicket();
  const fetchLabelList = useCallback(() => {
    const isLatest = labelTicket.take();
    customerApi.customerPrivacyLabelList({ storeId, customerId }).then((rows) => {
      if (isLatest()) setLabels(Array.isArray(rows) ? rows : []);
    }, ignore);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeId, customerId]);

  const fetchTimesList = useCallback(() => {
    const isLatest = datesTicket.take();
    customerApi.customerListSpecTime({ storeId, customerId }).then((rows) => {
      if (isLatest()) setDates(Array.isArray(rows) ? rows : []);
    }, ignore);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeId, customerId]);

  const applyRecord = (record: CustomerHealthProfile, sections: PrivacyOptionSection[]) => {
    setHealth({
      shengao: text(record.shengao),
      tizhong: text(record.tizhong),
      BMI: text(record.BMI),
      yiwangbingshi: text(record.yiwangbingshi),
    });
    setParamsList(sectionsFromStored(record.json, sections));
    setXuexing(text(record.xuexing) || NO_BLOOD_TYPE);
    setRecordId((record.id as Id | undefined) ?? '');
  };

  useEffect(() => {
    fetchLabelList();
    fetchTimesList();
    customerApi.customerSociologyInfo({ storeId, customerId }).then(
      whileOpen((reply: CustomerSocialProfile) => {
        const r = (reply ?? {}) as CustomerSocialProfile;
        setMarital(maritalStatusOf(r.hunyinzhuangkuang));
        setSocial({
          xiaohaizhuangkuang: text(r.xiaohaizhuangkuang),
          chongwuxinxi: text(r.chongwuxinxi),
          fangwuxinxi: text(r.fangwuxinxi),
          cheliangxinxi: text(r.cheliangxinxi),
          yuezhipeishouru: text(r.yuezhipeishouru),
          beizhu: text(r.beizhu),
        });
        setSocialReady(true);
      }),
      ignore,
    );
    // The record is asked only after the sections are in, so its stored copy can replace them.
    customerApi.customerPrivacyApi({ storeId }).then(
      whileOpen((reply: PrivacyOptionSection[]) => {
        const sections = Array.isArray(reply) ? reply : [];
        setParamsList(sections);
        customerApi.customerInfoPrivacy({ customerId, storeId }).then(
          whileOpen((record: CustomerHealthProfile | []) => {
            if (holdsRecord(record)) applyRecord(record, sections);
            else setNeedCreate(true);
            setHealthReady(true);
          }),
          ignore,
        );
      }),
      ignore,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeId, customerId]);

  const saved = () => {
    if (hub.privacySavedToast) showToast('保存成功', { duration: 2000 });
  };

  // One health save at a time: a second tap before the first reply would create a second record.
  const savingHealth = useRef(false);
  const healthSaved = () => {
    savingHealth.current = false;
  };

  const savePrivacy = () => {
    if (!healthReady || savingHealth.current) return;
    savingHealth.current = true;
    const fields = {
      storeId,
      customerId,
      xuexing,
      shengao: health.shengao,
      tizhong: health.tizhong,
      BMI: health.BMI,
      yiwangbingshi: health.yiwangbingshi,
      json: JSON.stringify(paramsList),
      type: 0,
    };
    if (needCreate) {
      customerApi.customerSavePrivacy(fields).then(
        whileOpen((reply: unknown) => {
          saved();
          // Later saves update the record just made: its id from the reply, else as stored.
          const id = (reply as { id?: Id } | null)?.id;
          if (id !== undefined && id !== null && id !== '') {
            setRecordId(id);
            setNeedCreate(false);
            healthSaved();
          } else {
            // Still inert: until the id is known, a save would create yet another record.
            customerApi
              .customerInfoPrivacy({ customerId, storeId })
              .then(
                whileOpen((record: CustomerHealthProfile | []) => {
                  if (holdsRecord(record) && record.id !== undefined) {
                    setRecordId(record.id);
                    setNeedCreate(false);
                  }
                }),
                ignore,
              )
              .finally(healthSaved);
          }
        }),
        healthSaved,
      );
    } else {
      customerApi
        .customerUpdatePrivacy({ id: recordId, ...fields })
        .then(whileOpen(saved), ignore)
        .finally(healthSaved);
    }
  };

  // One social save at a time: a double tap would send the record twice.
  const savingSocial = useRef(false);
  const saveSocia = () => {
    if (!socialReady || savingSocial.current) return;
    savingSocial.current = true;
    customerApi
      .customersociology({ customerId, storeId, hunyinzhuangkuang: maritalText(marital), ...social })
      .then(whileOpen(saved), ignore)
      .finally(() => {
        savingSocial.current = false;
      });
  };

  const addDate = ({ name, date }: ImportantDate) => {
    customerApi
      .customerAddSpecTime({ date: date as string, content: name as string, storeId, showCustom: false, customerId })
      .then(whileOpen(fetchTimesList), ignore);
  };
  const editDate = (id: Id, { name, date }: ImportantDate) => {
    customerApi.customerUpdateSpecTime({ id, date: date as string, content: name as string, storeId, customerId }).then(
      whileOpen(() => {
        saved();
        fetchTimesList();
      }),
      ignore,
    );
  };

  const deleteLabel = (label: CustomerLabel) => {
    customerApi.customerDeleteLabel({ id: label.id, storeId }).then(whileOpen(fetchLabelList), ignore);
  };
  return {
    healthReady,
    paramsList,
    setParamsList,
    xuexing,
    setXuexing,
    health,
    setHealth,
    socialReady,
    marital,
    setMarital,
    social,
    setSocial,
    labels,
    dates,
    fetchTimesList,
    savePrivacy,
    saveSocia,
    addDate,
    editDate,
    deleteLabel,
  };
}
