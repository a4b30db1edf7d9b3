package app.giveawayvelkor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
