/*
 * Lists the account requests with their body and reply types and turns the table into callable
 * functions. The setRegisterId entry is limited to edition A, so callers must expect it to be
 * absent in B.
 */
import { defineApi, endpoint } from './defineApi';
import type { SignedInUser } from '../user';

export interface LoginRequest {
  account: string;
  password: string;
}

export interface UpdatePwdRequest {
  oldPwd?: string;
  newPwd?: string;
}

export const accountApiTable = {
  isLogin: endpoint<undefined, SignedInUser>('/token/is-login'),
  login: endpoint<LoginRequest, SignedInUser>('/account/login'),
  loginOut: endpoint<Record<string, never>, unknown>('/account/logout'),
  updatePwd: endpoint<UpdatePwdRequest, unknown>('/account/reset-pwd'),
  setRegisterId: endpoint<{ id: string }, unknown>('/account/set-jpush-id', { only: 'A' }),
};

export const accountApi = defineApi(accountApiTable);
