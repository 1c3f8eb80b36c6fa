import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { nav } from '../../../platform/navigation';
import { Routes } from '../../../core/route/route_names';
import { CustomFAB } from '../../../common/components/buttons/custom_fab';
import { CustomLoader } from '../../../common/components/custom_loader/custom_loader';
import { HideOnScroll } from '../../../common/components/hide_on_scroll';
import { NoDataWidget } from '../../../common/components/no_data_widget';
import { PullToRefresh } from '../../../common/components/pull_to_refresh';
import { useHideOnScroll } from '../../../common/hooks/use_hide_on_scroll';
import { useCustomerController } from '../controller/use_customer_controller';
import { ContactCard } from '../widget/contact_card';

/**
 * The contacts tab: loads on its own (the other tabs stay), shows only this
 * customer's contacts, and forgets them when the tab goes away, so coming
 * back loads them again.
 */
export function CustomerContacts({ customerId }: { customerId: string }) {
  const c = useCustomerController();
  useState(() => {
    c.forgetContacts();
    return true;
  });
  // Loaded after the first frame; forgotten when the tab goes away.
  useEffect(() => {
    void c.loadCustomerContacts(customerId);
    return () => c.forgetContacts();
  }, [c, customerId]);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const showFab = useHideOnScroll(scrollElement);

  const contacts = c.contactsFor(customerId);
  let body;
  if (c.isContactsLoading || !contacts) body = <CustomLoader isFullScreen />;
  else
    body = (
      // The empty view can be pulled too, so a failed load can be tried again.
      <PullToRefresh
        onRefresh={() => c.loadCustomerContacts(customerId)}
        scrollElementRef={setScrollElement}
        testId="contact-list"
      >
        {contacts.status !== true ? (
          <NoDataWidget />
        ) : (
          <Box role="list" sx={{ p: '10px', pb: '88px' }}>
            {(contacts.data ?? []).map((contact, i) => (
              <Box role="listitem" key={contact.id ?? `contact-${i}`}>
                <ContactCard contact={contact} />
              </Box>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );

  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      {body}
      <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <HideOnScroll visible={showFab}>
          <CustomFAB icon={AddIcon} label="Add Contact" press={() => nav.toNamed(Routes.addContact, customerId)} />
        </HideOnScroll>
      </Box>
    </Box>
  );
}
