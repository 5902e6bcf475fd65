import { useCallback } from 'react';
import { selectContactNumber, useAppSelector } from '../core/store';
import { links } from '../platform/links';
import { digitsOnly } from '../core/phone';

/** The WhatsApp chat address of a customer-service number. */
export const careChatUrl = (number: string): string => `https://wa.me/${digitsOnly(number)}`;

/** Opens the WhatsApp chat with the customer-service number the store holds. */
export function useOpenCare(): () => void {
  const number = useAppSelector(selectContactNumber);
  return useCallback(() => {
    void links.openURL(careChatUrl(number));
  }, [number]);
}
