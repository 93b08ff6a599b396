/** The employment-service needs a graduate may ask for; the id only tells the chips apart. */
export interface ServiceNeed {
  id: number;
  name: string;
}

export const SERVICE_NEEDS: readonly ServiceNeed[] = [
  { id: 1, name: '职业指导' },
  { id: 2, name: '就业信息' },
  { id: 3, name: '创业服务' },
  { id: 4, name: '重点帮扶' },
  { id: 5, name: '就业见习' },
  { id: 6, name: '职业培训' },
  { id: 7, name: '人事劳动保障代理' },
  { id: 8, name: '其他需求' },
];

/** The hand-back text: each name followed by ",". */
export function needsText(needs: readonly ServiceNeed[]): string {
  return needs.map((n) => `${n.name},`).join('');
}
